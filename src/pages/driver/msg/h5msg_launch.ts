import { type CarInfoData, CarInfoEntity } from '../../../bean/car_info_entity';
import type { LoginData } from '../../../bean/login_entity';
import { JsonConvert } from '../../../json/json_convert';
import { toJsonText } from '../../../json/json_text';
import { DioManager } from '../../../network/dio_manager';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ServiceUrl } from '../../../network/service_url';
import { UserUtil } from '../../../utils/user_util';
import { userIdentity } from '../../webview/web_view_context';

// The message tab's launch address: the H5 message list signed in through the "app" JSON
// (token, identity, stored user, current vehicle), then encoded as a full address.

/** The five keys of the message page's launch data, in the order the H5 page reads them. */
export function buildMsgLaunchMap(user: LoginData, car: CarInfoData | null): Record<string, unknown> {
  return {
    kpztoken: `Bearer ${user.accessToken ?? ''}`,
    kpzidentf: userIdentity(user),
    userInfo: JsonConvert.toJson(user),
    carInfo: car ? JsonConvert.toJson(car) : null,
    appType: '1',
  };
}

/** "messageList?app=<JSON>&id=<user id>", every character outside the address set escaped. */
export function _initData(user: LoginData, car: CarInfoData | null, listUrl: string = H5ServiceUrl.mgs_list) {
  const raw = `${listUrl}?app=${toJsonText(buildMsgLaunchMap(user, car))}&id=${user.user?.userId ?? ''}`;
  return encodeURI(raw);
}

/** The bound vehicle; stored when the reply has one. `done` runs whatever the outcome. */
export function _getCarInfo(user: LoginData, done: (car: CarInfoData | null) => void): void {
  DioManager.getInstance().postJson(
    ServiceUrl.truck_number,
    { id: user.user?.userId ?? null },
    (reply) => {
      let car: CarInfoData | null = null;
      try {
        const entity = JsonConvert.fromJson(new CarInfoEntity(), reply);
        if (entity.code === 0 && entity.data) {
          car = entity.data;
          UserUtil.saveCar(car);
        }
      } catch {
        // An unreadable reply counts as no vehicle.
      }
      done(car);
    },
    () => done(null),
  );
}

/** Whether a channel message turns the back arrow on: the text of a JSON object. */
export function isJsonObjectText(message: string): boolean {
  try {
    const value: unknown = JSON.parse(message);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
