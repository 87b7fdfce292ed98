import type { ComFindData } from '../../../bean/com_find_entity';
import { config } from '../../../config';

// The rules of the company home and its account page.

/** Certified: a logistics company (orgType 2) with a verified identity card and an account. */
export function isCertified(org: ComFindData | null | undefined): boolean {
  return !!org && org.orgType === 2 && org.idcardStatus === 2 && org.account != null;
}

export const CERTIFY_TIP = '请先去我的模块完成\n认证、签约、账户授权操作';

/** How a tap on "充值" goes, by the stored organisation record. */
export type RechargeWay = 'website' | 'page' | 'unknown';

/**
 * Logistics companies (sub-type 21) recharge on the website; others on the recharge page.
 * Without the record the kind of company is not known, and nothing opens.
 */
export function rechargeWay(org: ComFindData | null | undefined): RechargeWay {
  if (!org) return 'unknown';
  return org.orgSubType === 21 ? 'website' : 'page';
}

export const ORG_MISSING = '未获取到企业信息，请稍后重试';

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
