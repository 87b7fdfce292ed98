import { Toast } from 'antd-mobile';
import { log } from './log';
import './toast_util.css';

/** Short display length of a toast. */
export const TOAST_DURATION_MS = 1000;

export const ToastUtil = {
  /** Shows a short toast in the centre of the screen and returns at once. */
  show(msg: string | null | undefined): void {
    // A reply may lack its message; an empty dark box would tell the user nothing.
    if (msg == null || msg === '') {
      log('toast without a message');
      return;
    }
    Toast.show({
      content: msg,
      position: 'center',
      duration: TOAST_DURATION_MS,
      maskClassName: 'toast-util-mask',
    });
  },
};
