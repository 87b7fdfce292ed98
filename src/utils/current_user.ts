import type { LoginData, LoginDataUserAuthority } from '../bean/login_entity';
import { UserUtil } from './user_util';

// Who the signed-in user is, as every role's pages read it: the user and the first authority
// of the stored sign-in with its first role. Read from the store on every use, so a page never
// holds a user who has signed out. The request headers build their identity text from the same
// authority (src/network/identity.ts).

export interface CurrentUser {
  userId: string;
  userName: string;
  /** The organisation the user speaks for: the station (sent as `gasstationId`) or the company. */
  orgId: string;
  orgName: string;
  /** The first role's id ("driver", "cashier", "filler", "carrier", …), sent as `cRole` to the H5 pages. */
  roleId: string;
}

/** The first authority of `user`, the one the app speaks for; null when there is none. */
export function firstAuthority(user: LoginData | null | undefined): LoginDataUserAuthority | null {
  return user?.user?.authorities?.[0] ?? null;
}

/** The ids and names of `user`; empty texts where the record has none. */
export function userOf(user: LoginData | null | undefined): CurrentUser {
  const authority = firstAuthority(user);
  return {
    userId: user?.user?.userId ?? '',
    userName: user?.user?.userName ?? '',
    orgId: authority?.orgId ?? '',
    orgName: authority?.orgName ?? '',
    roleId: authority?.roles?.[0]?.roleId ?? '',
  };
}

/** The signed-in user as the store holds it now. */
export function currentUser(): CurrentUser {
  return userOf(UserUtil.getUseInfo());
}
