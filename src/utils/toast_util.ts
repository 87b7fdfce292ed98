import { Toast } from 'antd-mobile';
import { log } from './log';
import './toast_util.css';

/** The shortest time a toast stays: a short notice still has to be read. */
export const TOAST_MIN_MS = 2000;
/** The longest: a toast is no place for a text that takes longer to read. */
export const TOAST_MAX_MS = 8000;
/** Reading time per character, on top of the time to notice the toast at all. */
const PER_CHAR_MS = 180;
const NOTICE_MS = 800;

/** How long a toast with `text` stays: it grows with the text, from 2 s up to 8 s. */
export function toastDuration(text: string): number {
  const chars = [...text].length;
  return Math.min(TOAST_MAX_MS, Math.max(TOAST_MIN_MS, NOTICE_MS + chars * PER_CHAR_MS));
}

export const ToastUtil = {
  /** Shows a toast in the centre of the screen, long enough to read, and returns at once. */
  show(msg: string | null | undefined): void {
    // A reply may lack its message; an empty dark box would tell the user nothing.
    if (msg == null || msg === '') {
      log('toast without a message');
      return;
    }
    Toast.show({
      content: msg,
      position: 'center',
      duration: toastDuration(msg),
      maskClassName: 'toast-util-mask',
    });
  },
};
