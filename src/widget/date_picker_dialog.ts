// The month and day picker of the record and statement pages. It is a dialog of the dialog
// host like the others: the back key closes it first, and clearing the stack closes it.
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { createElement } from 'react';
import { presentLayer } from './dialog_host';

export type DatePickerMode = 'year-month' | 'year-month-day';

export interface PickedDate {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31; 1 in year-month mode. */
  day: number;
  /** The local date-time text, "YYYY-MM-DD HH:mm:ss.SSS". */
  text: string;
}

export interface DatePickerDialogOptions {
  mode: DatePickerMode;
  title?: string;
  /** Runs after the dialog has closed, with the chosen date. */
  onConfirm: (picked: PickedDate) => void;
}

export const DATE_PICKER_MIN = new Date(1900, 0, 1);
export const DATE_PICKER_MAX = new Date(2100, 11, 31, 23, 59, 59);

export function pickedDate(date: Date): PickedDate {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    text: dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS'),
  };
}

export const DatePickerDialog = {
  /**
   * Opens on today's date; "取消", a tap outside, the back key or a cleared stack close it
   * without an answer. Resolves once it has closed (after the confirm callback, if any).
   */
  show({ mode, title = '选择日期', onConfirm }: DatePickerDialogOptions): Promise<void> {
    const today = new Date();
    return new Promise((resolve) => {
      let chosen: Date | null = null;
      presentLayer(({ visible, close, afterClose }) =>
        createElement(DatePicker, {
          visible,
          title,
          cancelText: '取消',
          confirmText: '确认',
          closeOnMaskClick: true,
          precision: mode === 'year-month' ? 'month' : 'day',
          min: DATE_PICKER_MIN,
          max: DATE_PICKER_MAX,
          defaultValue: today,
          onConfirm: (value: Date) => {
            chosen = value;
          },
          // "确认" reports its value first and then closes: close, then answer.
          onClose: () => {
            close();
            const picked = chosen;
            chosen = null;
            if (picked) onConfirm(pickedDate(picked));
            resolve();
          },
          // Closed by the back key or a cleared stack: no answer.
          afterClose: () => {
            afterClose();
            resolve();
          },
        }),
      );
    });
  },
};
