import type { AdminInfoData } from '../../../bean/admin_info_entity';
import type { CarInfoEntity } from '../../../bean/car_info_entity';
import type { OrderLatestData } from '../../../bean/order_latest_entity';
import { yuan } from '../../../utils/money_text';

// The head items' texts and the recharge gate of the driver home.

export const NO_ORDER = '您还没有订单';
export const PENDING = '待支付';

/** The second line of "订单" after a latest-order reply with `code` 0. */
export function orderTexts(data: OrderLatestData | null | undefined): { label: string; text: string } {
  switch (data?.orderStatus) {
    case 1:
      return { label: '1笔待支付', text: yuan(data.amount) };
    case 2:
      return { label: '上笔支付', text: yuan(data.amount) };
    case 3:
      return { label: '上笔订单已取消', text: '' };
    default:
      return { label: NO_ORDER, text: '' };
  }
}

export function hasVehicle(carInfo: CarInfoEntity | null): boolean {
  return !!carInfo?.data;
}

export const LOADING_TEXT = '加载中…';
export const FAILED_TEXT = '加载失败';

/**
 * The grey line of "我的车辆": nothing is claimed before its request answered (a failed one
 * says so); "未加入物流公司" only once the company check said no.
 */
export function carItemText(
  carInfo: CarInfoEntity | null,
  inCompany: boolean,
  carPhase: 'loading' | 'ready' | 'failed' = 'ready',
  companyPhase: 'loading' | 'ready' | 'failed' = 'ready',
): string {
  if (carPhase === 'loading' && !carInfo) return LOADING_TEXT;
  if (carPhase === 'failed') return FAILED_TEXT;
  if (!hasVehicle(carInfo)) return '您还没绑定车辆';
  const carNumber = carInfo?.data?.carNumber ?? '';
  if (inCompany || companyPhase !== 'ready') return carNumber;
  return '未加入物流公司';
}

/** 0 opens the vehicle management page, 1 the company page, 2 dials the administrator. */
export type GateAction = 0 | 1 | 2;

export type GateResult =
  { kind: 'recharge' } | { kind: 'tip'; text: string; button: string; action: GateAction | null };

/** The recharge gate: the first rule that holds decides. */
export function rechargeGate(
  carInfo: CarInfoEntity | null,
  inCompany: boolean,
  adminInfo: AdminInfoData | null,
): GateResult {
  if (!hasVehicle(carInfo)) return { kind: 'tip', text: '您还未添加车辆', button: '添加车辆', action: 0 };
  if (!inCompany) return { kind: 'tip', text: '您还未加入公司', button: '申请加入', action: 1 };
  if (carInfo?.data?.linked !== 0) return { kind: 'recharge' };
  // Without an administrator record there is nobody to name or dial: the notice says so.
  if (!adminInfo) return { kind: 'tip', text: '请联系企业管理员', button: '确定', action: null };
  return {
    kind: 'tip',
    text: `请联系${adminInfo.orgName ?? ''}\n\n电话：${adminInfo.mobile ?? ''}`,
    button: '立即联系',
    action: 2,
  };
}
