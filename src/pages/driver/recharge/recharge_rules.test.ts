import { describe, expect, it } from 'vitest';
import { LoginData } from '../../../bean/login_entity';
import { JsonConvert } from '../../../json/json_convert';
import { collapsedValue } from '../../../utils/my_number_text_input_formatter';
import { DRIVER_JSON } from '../../common/test_kit/signed_in';
import { amountEdit, isPayableAmount, rechargeMessage } from './recharge_rules';

const edit = (before: string, typed: string) =>
  amountEdit(collapsedValue(before, before.length), collapsedValue(typed, typed.length));

describe('amountEdit', () => {
  it.each([
    ['', '.', '0.'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12', '12a', '12'],
    ['', '¥1,5', '15'],
    ['12.', '12..', '12.'],
    ['', '007.', '007.'],
    ['5', '', ''],
  ])('%j then %j shows %j', (before, typed, shown) => {
    expect(edit(before, typed).text).toBe(shown);
  });

  it('keeps the cursor where it was when an edit is refused', () => {
    const refused = amountEdit(collapsedValue('12.34', 4), collapsedValue('12.354', 5));
    expect(refused).toEqual(collapsedValue('12.34', 4));
  });
});

describe('isPayableAmount', () => {
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['0.', false],
    ['0.01', true],
    ['007.', true],
    ['1000', true],
  ])('%j -> %s', (text, payable) => {
    expect(isPayableAmount(text)).toBe(payable);
  });
});

describe('rechargeMessage', () => {
  it('carries the eight texts in order, the amount unchanged and payType "2"', () => {
    const user = JsonConvert.fromJson(new LoginData(), DRIVER_JSON);
    const message = rechargeMessage('tok-driver-1', user, null, '007.');
    expect(Object.keys(message)).toEqual([
      'orgId',
      'orgName',
      'amount',
      'Authorization',
      'Identifier',
      'payType',
      'truckId',
      'carNumber',
    ]);
    expect(message).toMatchObject({
      orgId: '1001',
      orgName: '鹭川物流',
      amount: '007.',
      Authorization: 'Bearer tok-driver-1',
      payType: '2',
    });
    expect(new TextDecoder().decode(Uint8Array.from(atob(message.Identifier!), (c) => c.charCodeAt(0)))).toBe(
      'vipxlgasuv:1001:2001:driver',
    );
  });
});
