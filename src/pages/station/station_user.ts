import { UserUtil } from '../../utils/user_util';

// Who the station pages speak for: the first authority of the stored user.

export interface StationUser {
  /** The station's id (the first authority's orgId). */
  org: string;
  /** The first role's id, sent as cRole to the H5 pages. */
  role: string;
  userId: string;
}

export function stationUser(): StationUser {
  const user = UserUtil.getUseInfo()?.user;
  const authority = user?.authorities?.[0];
  return {
    org: authority?.orgId ?? '',
    role: authority?.roles?.[0]?.roleId ?? '',
    userId: user?.userId ?? '',
  };
}
