import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import type { RegionColumns } from './filter_rules';

// The two-column region picker, loaded with the first tap on the region chooser.

/** Asks for a province and a city; resolves with their positions, or null when cancelled. */
export async function pickRegion(cols: RegionColumns): Promise<{ p: number; c: number } | null> {
  const options: CascadePickerOption[] = cols.provinceList.map((province, p) => ({
    label: province,
    value: String(p),
    children: (cols.cityLists[p] ?? []).map((city, c) => ({ label: city, value: `${p}-${c}` })),
  }));
  const picked = await CascadePicker.prompt({ options, title: '', confirmText: '确定', cancelText: '取消' });
  if (!picked || picked[0] == null) return null;
  const p = Number(picked[0]);
  const c = picked[1] == null ? 0 : Number(String(picked[1]).split('-')[1]);
  return { p, c };
}
