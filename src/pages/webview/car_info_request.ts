import { type CarInfoData, CarInfoEntity } from '../../bean/car_info_entity';
import type { LoginData } from '../../bean/login_entity';
import { JsonConvert } from '../../json/json_convert';
import { ServiceUrl } from '../../network/service_url';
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
