// The signed-in users of the page tests: a driver and a cashier in memory-backed stores, and a
// station manager read from a spied store.
import { vi } from 'vitest';
import { CarInfoData } from '../../../bean/car_info_entity';
import { LoginData } from '../../../bean/login_entity';
import { JsonConvert } from '../../../json/json_convert';
import { createMemoryBackends } from '../../../utils/sp_memory';
import { SpUtil } from '../../../utils/sp_util';
import { UserUtil } from '../../../utils/user_util';

export const DRIVER_JSON = {
  access_token: 'tok-driver-1',
  user: {
    user_code: 1,
    user_id: '2001',
    open_id: null,
    user_name: '李建军',
    mobile: '13905320001',
    authorities: [{ orgId: '1001', orgName: '鹭川物流', roles: [{ roleId: 'driver', roleName: '司机' }] }],
  },
};

/** Opens SpUtil on memory stores, with the driver signed in unless `signedIn` is false. */
export async function storeDriver(
  options: { signedIn?: boolean; car?: Record<string, unknown> | null } = {},
): Promise<void> {
  SpUtil.resetForTests(createMemoryBackends().backends);
  await SpUtil.getInstance();
  if (options.signedIn !== false) {
    UserUtil.saveUSER(JsonConvert.fromJson(new LoginData(), DRIVER_JSON));
    UserUtil.saveToken(DRIVER_JSON.access_token);
  }
  if (options.car) UserUtil.saveCar(JsonConvert.fromJson(new CarInfoData(), options.car));
}

export const CASHIER_USER = {
  access_token: 'tok-cashier',
  user: {
    user_code: 1,
    user_id: '2002',
    open_id: null,
    user_name: '张丽',
    mobile: '13905320002',
    authorities: [{ orgId: '3001', orgName: '黄岛站', roles: [{ roleId: 'cashier', roleName: '收银员' }] }],
  },
};

/** Opens SpUtil on memory stores with the cashier signed in; `keyValue` seeds the plain store. */
export async function storeCashier(keyValue: Record<string, string> = {}): Promise<void> {
  const memory = createMemoryBackends({
    keyValue,
    secure: { sp_user: JSON.stringify(CASHIER_USER), sp_user_token: 'tok-cashier' },
  });
  SpUtil.resetForTests(memory.backends);
  await SpUtil.getInstance();
}

export const ORG = '3001';

export function signedInStation(): void {
  const user = JsonConvert.fromJson(new LoginData(), {
    access_token: 'tok',
    user: { user_id: '2003', authorities: [{ orgId: ORG, roles: [{ roleId: 'filler' }] }] },
  });
  vi.spyOn(UserUtil, 'getUseInfo').mockReturnValue(user);
}

export const COMPANY_USER = {
  access_token: 'tok',
  user: {
    user_id: '2004',
    authorities: [{ orgId: '1001', orgName: '顺通', roles: [{ roleId: 'carrier' }] }],
  },
};

/** Opens SpUtil on memory stores with the company manager signed in. */
export async function storeCompany(): Promise<void> {
  const memory = createMemoryBackends({
    secure: { sp_user: JSON.stringify(COMPANY_USER), sp_user_token: 'tok' },
  });
  SpUtil.resetForTests(memory.backends);
  await SpUtil.getInstance();
}
