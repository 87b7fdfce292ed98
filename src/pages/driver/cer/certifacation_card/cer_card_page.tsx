/*
 * Hands UploadPage a fixed layout with two slots, one for each side of the ID card, and leads to
 * Routers.cer_card_sure.
 */
import { usePage } from '../../../../navigation/page_context';
import { Routers } from '../../../../navigation/routes';
import { UploadPage, type UploadSpec } from '../cer_parts';

const LAYOUT: UploadSpec = {
  title: '实名认证',
  heading: '上传并提交您的证件照片',
  hint: '为配合国家监管要求，请上传身份证反面照片',
  label: '身份证照片',
  slots: [
    { picture: 'id_card_1.png', caption: '点击上传身份证人像面' },
    { picture: 'id_card_2.png', caption: '点击上传身份证国徽面' },
  ],
  tips: ['cer_card_1.png', 'cer_card_2.png', 'cer_card_3.png', 'cer_card_4.png'],
  nextRoute: Routers.cer_card_sure,
};

/** Upload page of the ID-card flow. */
export function CerCardPage() {
  // usePage runs while the props are evaluated, so it is still an unconditional hook call.
  return <UploadPage layout={LAYOUT} page={usePage()} />;
}
