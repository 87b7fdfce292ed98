import { UserUtil } from '../../utils/user_util';

// Who the company pages speak for: the first authority of the signed-in user.

export interface CompanyIdentity {
  /** The company's organisation id. */
  orgId: string;
  orgName: string;
  /** The first role of that authority ("carrier"). */
  roleId: string;
  userId: string;
}

export function companyIdentity(): CompanyIdentity {
  const user = UserUtil.getUseInfo();
  const authority = user?.user?.authorities?.[0];
  return {
    orgId: authority?.orgId ?? '',
    orgName: authority?.orgName ?? '',
    roleId: authority?.roles?.[0]?.roleId ?? '',
    userId: user?.user?.userId ?? '',
  };
}
