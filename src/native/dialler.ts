import { ToastUtil } from '../utils/toast_util';
import { canLaunch, launch } from './url_launcher';

// Dialling: every "call" button of the app and the web pages' call command go through here.

/** What a dialled number may hold: digits, a leading "+", "-" and blanks. */
const PHONE_NUMBER = /^\+?[0-9][0-9\- ]*$/;

/**
 * Opens the phone's dialler on `number` (a phone number, or a "tel:" link). A number that is
 * none (a server or a web page may send anything), or a device that takes no "tel:" link,
 * shows "拨号失败！" and dials nothing. True once the link was handed to the phone.
 */
export async function dialNumber(number: string | null | undefined): Promise<boolean> {
  const digits = (number ?? '').trim().replace(/^tel:/i, '');
  const url = `tel:${digits}`;
  if (PHONE_NUMBER.test(digits) && (await canLaunch(url))) return launch(url);
  ToastUtil.show('拨号失败！');
  return false;
}
