import type { CarInfoData } from '../../bean/car_info_entity';
import type { LoginData } from '../../bean/login_entity';
import { JsonConvert } from '../../json/json_convert';
import type { NativePayMessage } from '../../native/native_pay';
import { userIdentity as identityOf } from '../../network/identity';
import { userOf } from '../../utils/current_user';
import type { LaunchInputs } from './launch_data';

// What the web-view pages read from the signed-in user: the identity text, the launch inputs
// and the payment hand-over message (the user's ids come from utils/current_user).

/**
 * The identity text, as the request headers carry it; "" for a user without an authority or a
 * role, for whom the client sends no request either (no page is told a role "null").
 */
export function userIdentity(user: LoginData): string {
  return identityOf(user) ?? '';
}

/** The launch inputs of a signed-in user, with the vehicle known at this moment. */
export function launchInputs(user: LoginData, car: CarInfoData | null, orgSubType: unknown): LaunchInputs {
  return {
    accessToken: user.accessToken ?? '',
    identity: userIdentity(user),
    userInfo: JsonConvert.toJson(user),
    carInfo: car ? JsonConvert.toJson(car) : null,
    truckId: car?.truckId ?? '',
    orgSubType: orgSubType ?? null,
  };
}

/** The "jumpToNative" message of a gas order's payment, keys in the order the native side reads. */
export function payMessage(
  token: string,
  user: LoginData,
  car: CarInfoData | null,
  amount: string,
  gasOrderId: string,
): NativePayMessage {
  const ids = userOf(user);
  return {
    orgId: ids.orgId,
    orgName: ids.orgName,
    amount,
    Authorization: `Bearer ${token}`,
    Identifier: userIdentity(user),
    payType: '1',
    truckId: car?.truckId ?? '',
    carNumber: car?.carNumber ?? '',
    gasOrderId,
  };
}
