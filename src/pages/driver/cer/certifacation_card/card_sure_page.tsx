/*
 * Shows three identity rows through SureLayout, all with the same sample value, and leads on to
 * Routers.add_car.
 */
import { usePage } from '../../../../navigation/page_context';
import { SureLayout, type SureSpec } from '../cer_parts';

const LAYOUT: SureSpec = {
  rows: ['姓名', '身份证号', '有效期'],
  value: '张明远',
  question: '身份信息有误？',
  button: '开始认证',
};

/** Confirmation page of the ID-card flow. */
export function CardSurePage() {
  return <SureLayout layout={LAYOUT} page={usePage()} />;
}
