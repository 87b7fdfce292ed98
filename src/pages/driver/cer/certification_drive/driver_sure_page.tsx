/*
 * Lists eight licence fields through SureLayout, each beside the same sample value, with a button
 * that pushes Routers.add_car.
 */
import { usePage } from '../../../../navigation/page_context';
import { SureLayout, type SureSpec } from '../cer_parts';

const LAYOUT: SureSpec = {
  rows: ['驾驶证', '姓名', '性别', '地址', '出生日期', '初次领证日期', '准驾车型', '有效日期'],
  value: '370211198001011234',
  question: '身份信息有误？',
  button: '确认无误',
};

/** Confirmation page of the driving-licence flow. */
export function DriverSurePage() {
  return <SureLayout layout={LAYOUT} page={usePage()} />;
}
