// Test helpers of the driver pages: a stored sign-in (and vehicle) in memory stores.
import { CarInfoData } from '../../bean/car_info_entity';
import { LoginData } from '../../bean/login_entity';
import { JsonConvert } from '../../json/json_convert';
import { createMemoryBackends } from '../../utils/sp_memory';
import { SpUtil } from '../../utils/sp_util';
import { UserUtil } from '../../utils/user_util';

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
