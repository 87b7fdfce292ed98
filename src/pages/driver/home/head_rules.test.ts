/*
 * Checks the texts of the driver home's head items and the recharge gate with tables of inputs and
 * expected results. The records are built by JsonConvert from reply-shaped JSON, so the rules see
 * converted entities rather than hand-made objects.
 */
import { describe, expect, it } from 'vitest';
import { AdminInfoData } from '../../../bean/admin_info_entity';
import { CarInfoEntity } from '../../../bean/car_info_entity';
import { OrderLatestData } from '../../../bean/order_latest_entity';
import { JsonConvert } from '../../../json/json_convert';
import { carItemText, orderTexts, rechargeGate } from './head_rules';

/**
 * car(null) is a reply that arrived without a vehicle, unlike a plain null, which means no reply;
 * the rules must treat both as having no vehicle.
 */
const car = (data: Record<string, unknown> | null) =>
  JsonConvert.fromJson(new CarInfoEntity(), { code: 0, message: 'ok', data });
const admin = JsonConvert.fromJson(new AdminInfoData(), { orgName: '鹭川物流', mobile: '13800000000' });

describe('orderTexts', () => {
  // Status 9 has no case of its own and must fall through to the "no order" text.
  it.each([
    [null, '您还没有订单', ''],
    [{ orderStatus: 1, amount: 800 }, '1笔待支付', '¥800.00'],
    [{ orderStatus: 2, amount: 799.5 }, '上笔支付', '¥799.50'],
    [{ orderStatus: 3, amount: 10 }, '上笔订单已取消', ''],
    [{ orderStatus: 9 }, '您还没有订单', ''],
  ])('%j -> %s %s', (json, label, text) => {
    const data = json && JsonConvert.fromJson(new OrderLatestData(), json);
    expect(orderTexts(data)).toEqual({ label, text });
  });
});

describe('carItemText', () => {
  // The phases are left out, so both default to "ready" and the company answer counts as final.
  it.each([
    [null, true, '您还没绑定车辆'],
    [car(null), true, '您还没绑定车辆'],
    [car({ carNumber: '鲁B·12345' }), false, '未加入物流公司'],
    [car({ carNumber: '鲁B·12345' }), true, '鲁B·12345'],
  ])('%#', (info, inCompany, text) => {
    expect(carItemText(info, inCompany)).toBe(text);
  });
});

describe('rechargeGate', () => {
  // The rows follow the order of the gate's rules. The "no company" row is linked, so the company
  // rule alone stops it.
  it.each([
    ['no reply yet', null, true, { text: '您还未添加车辆', button: '添加车辆', action: 0 }],
    ['no vehicle', car(null), true, { text: '您还未添加车辆', button: '添加车辆', action: 0 }],
    ['no company', car({ linked: 1 }), false, { text: '您还未加入公司', button: '申请加入', action: 1 }],
    [
      'not linked',
      car({ linked: 0 }),
      true,
      { text: '请联系鹭川物流\n\n电话：13800000000', button: '立即联系', action: 2 },
    ],
  ])('%s -> notice', (_, info, inCompany, tip) => {
    expect(rechargeGate(info, inCompany, admin)).toEqual({ kind: 'tip', ...tip });
  });

  // Just a linked value of exactly 0 blocks; a missing one lets the driver through, and no
  // administrator is needed for that.
  it.each([[{ linked: 1 }], [{}]])('opens the recharge page for %j', (data) => {
    expect(rechargeGate(car(data), true, null)).toEqual({ kind: 'recharge' });
  });

  it('offers nobody to call when no administrator record arrived', () => {
    expect(rechargeGate(car({ linked: 0 }), true, null)).toMatchObject({ kind: 'tip', action: null });
  });
});
