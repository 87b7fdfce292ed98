import { LoginEntity } from '../../bean/login_entity';
import { push } from '../../native/push';
import type { PageContext } from '../../navigation/page_context';
import { ToastUtil } from '../../utils/toast_util';
import { UserUtil } from '../../utils/user_util';
import { readReply } from '../common/read_reply';
import { hasIdentity, NO_ROLE_MESSAGE, openRoleShell } from '../welcome/role_shell';

/** Shown when the server says yes but hands over no user, so nothing can be stored. */
export const NO_USER_MESSAGE = '登录失败，请重试';

/**
 * A token reply that reached the success callback: store the new sign-in and open the user's shell
 * with every earlier page removed. Returns whether the user is now signed in.
 */
export function completeSignIn(context: PageContext, reply: Record<string, unknown>): boolean {
  const entity = readReply(new LoginEntity(), reply);
  if (entity === null) {
    ToastUtil.show(NO_USER_MESSAGE);
    return false;
  }
  if (entity.code !== 0) {
    ToastUtil.show(entity.message);
    return false;
  }
  const data = entity.data;
  // An empty reply reaches us as success; storing it would sign in nobody.
  if (!data?.user) {
    ToastUtil.show(NO_USER_MESSAGE);
    return false;
  }
  // Stored, he would land in a shell whose every request fails: he stays here and is told.
  if (!hasIdentity(data)) {
    ToastUtil.show(NO_ROLE_MESSAGE);
    return false;
  }
  const userId = data.user.userId;
  // The alias is not waited for; the adapter logs its own failures.
  if (userId) push.setAlias(userId).catch(() => undefined);
  UserUtil.loginout();
  UserUtil.saveUSER(data);
  UserUtil.saveToken(data.accessToken ?? '');
  // The shell is chosen from the user as read back from the store, as at start-up.
  openRoleShell(context);
  return true;
}
