/*
 * Shows three rows through SureLayout that share one label and one value.
 */
import { usePage } from '../../../../navigation/page_context';
import { color } from '../../../../widget/tokens';
import { SureLayout, type SureSpec } from '../cer_parts';

/**
 * The same element is used for all three rows, which works because SureLayout keys by index.
 */
const PLATE = (
  <>
    <span style={{ color: color.danger }}>*</span>车牌号
  </>
);

const LAYOUT: SureSpec = {
  rows: [PLATE, PLATE, PLATE],
  value: '鲁B1234',
  question: '行驶证信息有误？',
  button: '确认无误',
};

/** Confirmation page of the vehicle-licence flow. */
export function SurePage() {
  return <SureLayout layout={LAYOUT} page={usePage()} />;
}
