import type { CarInfoData } from '../../../bean/car_info_entity';
import type { LoginData } from '../../../bean/login_entity';
import { toJsonText } from '../../../json/json_text';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { buildMsgLaunchData } from '../../webview/launch_data';
import { launchInputs } from '../../webview/web_view_context';

// The message tab's launch address: the H5 message list signed in through the "app" JSON
// (token, identity, stored user, current vehicle), then encoded as a full address.

/** "messageList?app=<JSON>&id=<user id>", every character outside the address set escaped. */
export function _initData(user: LoginData, car: CarInfoData | null, listUrl: string = H5ServiceUrl.mgs_list) {
  const data = buildMsgLaunchData(launchInputs(user, car, null));
  const raw = `${listUrl}?app=${toJsonText(data)}&id=${user.user?.userId ?? ''}`;
  return encodeURI(raw);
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
