import type { ComFindData } from '../../../bean/com_find_entity';
import { config } from '../../../config';

// The rules of the company home and its account page.

/** Certified: a logistics company (orgType 2) with a verified identity card and an account. */
export function isCertified(org: ComFindData | null | undefined): boolean {
  return !!org && org.orgType === 2 && org.idcardStatus === 2 && org.account != null;
}

export const CERTIFY_TIP = '请先去我的模块完成\n认证、签约、账户授权操作';

/** Logistics companies recharge on the website only. */
export function pcRechargeTip(): string {
  return `暂不支持手机充值，\n请登录电脑端进行充值，\n电脑端网址：${config.websiteUrl}`;
}

/** The month's gas as a whole number cut toward zero (1234.9 -> 1234); nothing when not a number. */
export function wholeKilograms(dayGasQty: string | null | undefined): string {
  if (dayGasQty == null || dayGasQty.trim() === '') return '';
  const n = Number(dayGasQty);
  if (!Number.isFinite(n)) return '';
  return String(Math.trunc(n) || 0);
}
