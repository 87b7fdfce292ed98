import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { createElement } from 'react';
import { presentLayer } from '../../../widget/dialog_host';
import type { RegionColumns } from './filter_rules';

// The two-column region picker, loaded with the first tap on the region chooser. It is a
// dialog of the dialog host: the back key closes it first, and clearing the stack closes it.

/** Asks for a province and a city; resolves with their positions, or null when cancelled. */
export function pickRegion(cols: RegionColumns): Promise<{ p: number; c: number } | null> {
  const options: CascadePickerOption[] = cols.provinceList.map((province, p) => ({
    label: province,
    value: String(p),
    children: (cols.cityLists[p] ?? []).map((city, c) => ({ label: city, value: `${p}-${c}` })),
  }));
  // The wheels start on their first entries, as given: no selection is made behind a first
  // tap that could then undo it.
  const start = options[0]?.children?.length ? ['0', '0-0'] : ['0'];
  return new Promise((resolve) => {
    let picked: { p: number; c: number } | null = null;
    presentLayer(({ visible, close, afterClose }) =>
      createElement(CascadePicker, {
        visible,
        options,
        defaultValue: start,
        title: '',
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: (value) => {
          if (value[0] == null) return;
          const c = value[1] == null ? 0 : Number(String(value[1]).split('-')[1]);
          picked = { p: Number(value[0]), c };
        },
        onClose: () => {
          close();
          resolve(picked);
        },
        afterClose: () => {
          afterClose();
          resolve(picked);
        },
      }),
    );
  });
}
