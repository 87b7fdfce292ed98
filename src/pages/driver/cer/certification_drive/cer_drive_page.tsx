/*
 * Hands UploadPage a fixed layout with one slot for the driving licence and leads to
 * Routers.driver_sure_car.
 */
import { usePage } from '../../../../navigation/page_context';
import { Routers } from '../../../../navigation/routes';
import { UploadPage, type UploadSpec } from '../cer_parts';

/**
 * Goes into the hint below; the stars cover eight places between the first six and last four
 * digits.
 */
export const SAMPLE_ID_MASKED = '370211********1234';

const LAYOUT: UploadSpec = {
  title: '驾驶证认证',
  heading: '准驾车型A2',
  hint: `请上传本人${SAMPLE_ID_MASKED}的证件`,
  label: '驾驶证照片',
  slots: [{ picture: 'cer_driver.png', caption: '请上传驾驶证照片' }],
  tips: ['cer_driver_1.png', 'cer_driver_2.png', 'cer_driver_3.png', 'cer_driver_4.png'],
  nextRoute: Routers.driver_sure_car,
};

/** Upload page of the driving-licence flow. */
export function CerDrivePage() {
  return <UploadPage layout={LAYOUT} page={usePage()} />;
}
