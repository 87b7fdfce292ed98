import { type CarInfoData, CarInfoEntity } from '../../bean/car_info_entity';
import type { LoginData } from '../../bean/login_entity';
import { JsonConvert } from '../../json/json_convert';
import { ServiceUrl } from '../../network/service_url';
import { userOf } from '../../utils/current_user';
import { UserUtil } from '../../utils/user_util';
import type { PageRequester } from '../common/use_page_request';

// The vehicle a web-view page puts into its launch data when none is stored yet.

/**
 * The driver's bound truck, asked for as the page `request` belongs to and stored when the reply
 * has one; null whatever else the outcome.
 */
export async function _getCarInfo(user: LoginData, request: PageRequester): Promise<CarInfoData | null> {
  const outcome = await request(ServiceUrl.truck_number, { id: user.user?.userId ?? null });
  if (!outcome.ok) return null;
  try {
    const entity = JsonConvert.fromJson(new CarInfoEntity(), outcome.reply);
    if (entity.code !== 0 || !entity.data) return null;
    UserUtil.saveCar(entity.data);
    return entity.data;
  } catch {
    // An unreadable reply counts as no vehicle.
    return null;
  }
}

/**
 * The vehicle for a page's launch data: the stored one, else, for a driver, the bound truck asked
 * for as the page `request` belongs to; null for the other roles, who have none.
 */
export async function launchCar(user: LoginData, request: PageRequester): Promise<CarInfoData | null> {
  const car = UserUtil.getCarInfo();
  if (car || userOf(user).roleId !== 'driver') return car;
  return _getCarInfo(user, request);
}
