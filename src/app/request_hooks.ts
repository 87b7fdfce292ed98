import { actingPage } from '../navigation/acting_page';
import { navigatorKey } from '../navigation/navigator_key';
import { installRequestHooks, LOGIN_EXPIRED_TEXT } from '../network/dio_manager';
import { Routers } from '../routers/routers';
import { ToastUtil } from '../utils/toast_util';
import { showLoading } from '../widget/loading';

// What the HTTP client needs of the pages, lent to it at start-up: a request belongs to the
// page it was made for (its overlay closes when the page leaves), and an expired login opens
// the login page.

export function installAppRequestHooks(): void {
  installRequestHooks({
    pageRequest: () => {
      const owner = actingPage();
      return { done: showLoading(owner), pageOpen: () => owner === null || navigatorKey.has(owner) };
    },
    loginExpired: () => {
      // A login page already shown keeps what the user has typed there.
      if (navigatorKey.top?.route.split('?')[0] === Routers.login) return;
      ToastUtil.show(LOGIN_EXPIRED_TEXT);
      void Routers.navigateTo(null, Routers.login, { transition: 'inFromBottom', clearStack: true });
    },
  });
}
