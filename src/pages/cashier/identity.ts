import type { LoginData } from '../../bean/login_entity';
import { UserUtil } from '../../utils/user_util';

// Who the signed-in cashier is and which station he works at, read from the stored user on
// every use (the first authority and its first role).

export interface CashierIdentity {
  userId: string;
  userName: string;
  /** The station id, sent as `gasstationId`. */
  orgId: string;
  orgName: string;
  roleId: string;
}

export function identityOf(user: LoginData | null): CashierIdentity {
  const authority = user?.user?.authorities?.[0];
  return {
    userId: user?.user?.userId ?? '',
    userName: user?.user?.userName ?? '',
    orgId: authority?.orgId ?? '',
    orgName: authority?.orgName ?? '',
    roleId: authority?.roles?.[0]?.roleId ?? '',
  };
}

export function cashierIdentity(): CashierIdentity {
  return identityOf(UserUtil.getUseInfo());
}
