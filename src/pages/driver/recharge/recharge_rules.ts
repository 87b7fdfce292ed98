// The recharge page's rules: the preset amounts and the hand-over message of a vehicle top-up.
import type { CarInfoData } from '../../../bean/car_info_entity';
import { LoginData } from '../../../bean/login_entity';
import type { NativePayMessage } from '../../../native/native_pay';
import { userIdentity } from '../../../network/identity';
import { userOf } from '../../../utils/current_user';

export const PRESETS = ['1000', '2000', '3000', '4000'] as const;

/** The "jumpToNative" message of a top-up, keys in the order the native side reads them. */
export function rechargeMessage(
  token: string,
  user: LoginData | null,
  car: CarInfoData | null,
  amount: string,
): NativePayMessage {
  const signedIn = user ?? new LoginData();
  const ids = userOf(signedIn);
  return {
    orgId: ids.orgId,
    orgName: ids.orgName,
    amount,
    Authorization: `Bearer ${token}`,
    // No identity text without an authority and a role (the client sends nothing for such a user).
    Identifier: userIdentity(signedIn) ?? '',
    payType: '2',
    truckId: car?.truckId ?? '',
    carNumber: car?.carNumber ?? '',
  };
}
