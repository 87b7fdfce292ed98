import type { PageContext } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { UserUtil } from '../../utils/user_util';
import { shellRouteFor } from '../welcome/role_routing';

/**
 * Opens the tab shell of the stored user's role with the stack cleared. The user is read
 * again from the store, so the login page gets the same answer as the welcome page.
 */
export function openRoleShell(context: PageContext | null): void {
  const user = UserUtil.getUseInfo();
  const route = user ? shellRouteFor(user) : Routers.login;
  void Routers.navigateTo(context, route, { clearStack: true });
}
