import { exitApp } from '../native/app_lifecycle';
import { closeAllDialogs } from '../widget/dialog_host';
import { NavigationStack } from './navigation_stack';

/** The app's root navigation stack, for code that has no page of its own (the HTTP client). */
export const navigatorKey = new NavigationStack({ onExit: exitApp, onCleared: closeAllDialogs });
