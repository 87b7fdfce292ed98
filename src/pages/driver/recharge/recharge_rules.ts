// The recharge page's rules: the amount field's input rule, the confirm test and the
// hand-over message of a vehicle top-up.
import type { CarInfoData } from '../../../bean/car_info_entity';
import { LoginData } from '../../../bean/login_entity';
import type { NativePayMessage } from '../../../native/native_pay';
import {
  MyNumberTextInputFormatter,
  type TextEditingValue,
} from '../../../utils/my_number_text_input_formatter';
import { userIdentity, userIds } from '../../webview/web_view_context';

export const PRESETS = ['1000', '2000', '3000', '4000'] as const;

const money = new MyNumberTextInputFormatter(2);

/** The field's value after an edit: other characters dropped, then the two-decimal money rule. */
export function amountEdit(oldValue: TextEditingValue, typed: TextEditingValue): TextEditingValue {
  const cursor = Math.max(typed.selection.baseOffset, typed.selection.extentOffset);
  const before = MyNumberTextInputFormatter.digitsAndPointOnly(typed.text.slice(0, cursor));
  const text = MyNumberTextInputFormatter.digitsAndPointOnly(typed.text);
  const offset = before.length;
  return money.formatEditUpdate(oldValue, { text, selection: { baseOffset: offset, extentOffset: offset } });
}

/** Whether the amount may be handed over: a number greater than 0. */
export function isPayableAmount(text: string): boolean {
  if (text === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value > 0;
}

/** The "jumpToNative" message of a top-up, keys in the order the native side reads them. */
export function rechargeMessage(
  token: string,
  user: LoginData | null,
  car: CarInfoData | null,
  amount: string,
): NativePayMessage {
  const signedIn = user ?? new LoginData();
  const ids = userIds(signedIn);
  return {
    orgId: ids.orgId,
    orgName: ids.orgName,
    amount,
    Authorization: `Bearer ${token}`,
    Identifier: userIdentity(signedIn),
    payType: '2',
    truckId: car?.truckId ?? '',
    carNumber: car?.carNumber ?? '',
  };
}
