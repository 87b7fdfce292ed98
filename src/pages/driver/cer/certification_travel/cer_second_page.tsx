/*
 * Hands UploadPage a fixed layout with a warning bar and two slots, one per licence page, and
 * leads to Routers.cer_sure.
 */
import { usePage } from '../../../../navigation/page_context';
import { Routers } from '../../../../navigation/routes';
import { UploadPage, type UploadSpec } from '../cer_parts';

/**
 * Both slots use the same picture; their captions differ, which keeps the keys unique.
 */
const LAYOUT: UploadSpec = {
  title: '行驶证',
  notice: '注意：行驶证两页请分别上传，不可在一张图片内上传',
  heading: '上传并提交您的行驶证照片',
  hint: '请分别上传行驶证两页照片',
  slots: [
    { picture: 'cer_driver.png', caption: '点击上传行驶证第一页' },
    { picture: 'cer_driver.png', caption: '点击上传行驶证第二页' },
  ],
  tips: ['cer_driver_1.png', 'cer_driver_2.png', 'cer_driver_3.png', 'cer_driver_4.png'],
  nextRoute: Routers.cer_sure,
};

/** Upload page of the vehicle-licence flow. */
export function CerSecondPage() {
  return <UploadPage layout={LAYOUT} page={usePage()} />;
}
