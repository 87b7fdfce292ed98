import { launch } from '../../native/url_launcher';
import { log } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { ShowTipDialog3 } from '../../widget/show_tip_dialog';
import { isSiteOnly, withoutLaunchData } from './web_host_frame';

// Where a link of an H5 page to another site goes: the system browser, without the launch
// data, and the user is told when nothing opened.

export const LINK_NOT_OPENED = '链接无法打开';

/** Opens `address` in the system browser; false when nothing opened (told unless `tell` is false). */
export async function openOutside(address: string, tell = true): Promise<boolean> {
  const bare = withoutLaunchData(address);
  // Only the site is logged: the rest of an address may carry a user's data.
  log('LumWebView: 在浏览器中打开', originText(bare));
  const opened = await launch(bare);
  if (!opened && tell) ToastUtil.show(LINK_NOT_OPENED);
  return opened;
}

/** Whether the web host answers at all (any reply counts); false offline or unreachable. */
export async function webHostReachable(origin: string): Promise<boolean> {
  try {
    await fetch(`${origin}/`, { mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

function originText(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '(无效地址)';
  }
}

/** What the app does with a frame navigation that the frame policy blocked. */
export function openBlockedAddress(address: string): void {
  if (!isSiteOnly(address)) {
    void openOutside(address);
    return;
  }
  // The browser named the site only: the page behind the link is unknown.
  ShowTipDialog3.show({
    title: '温馨提示',
    content: `该链接指向其他网站（${address}），无法在应用内打开。是否在浏览器中打开该网站？`,
    cancelText: '取消',
    confirmText: '打开网站',
    callback: () => void openOutside(`${address}/`),
  });
}
