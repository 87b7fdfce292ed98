import type { PageContext } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { userIdentity } from '../../network/identity';
import { log } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { UserUtil } from '../../utils/user_util';
import { shellRouteFor } from './role_routing';

/** A user without an authority or a role: no request of any shell could speak for him. */
export const NO_ROLE_MESSAGE = '该账号尚未分配身份，无法登录，请联系客服';

/** Whether the platform's requests can name this user (an authority with a role). */
export function hasIdentity(user: Parameters<typeof userIdentity>[0]): boolean {
  return userIdentity(user) !== null;
}

/**
 * Opens the tab shell of the stored user's role with the stack cleared. The user is read
 * again from the store, so the login page gets the same answer as the welcome page. A stored
 * user without an authority or a role is signed out with a word and sent to the login page.
 */
export function openRoleShell(context: PageContext | null): void {
  const user = UserUtil.getUseInfo();
  if (user && !hasIdentity(user)) {
    log('stored user has no authority or role: signed out');
    UserUtil.loginout();
    ToastUtil.show(NO_ROLE_MESSAGE);
    void Routers.navigateTo(context, Routers.login, { clearStack: true });
    return;
  }
  const route = user ? shellRouteFor(user) : Routers.login;
  void Routers.navigateTo(context, route, { clearStack: true });
}
