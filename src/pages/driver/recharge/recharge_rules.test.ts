/*
 * Checks the message handed to the native side for a payment: its keys, their order and the
 * encoded identifier.
 */
import { describe, expect, it } from 'vitest';
import { LoginData } from '../../../bean/login_entity';
import { JsonConvert } from '../../../json/json_convert';
import { DRIVER_JSON } from '../../common/test_kit/signed_in';
import { rechargeMessage } from './recharge_rules';

describe('rechargeMessage', () => {
  it('carries the eight texts in order, the amount unchanged and payType "2"', () => {
    const user = JsonConvert.fromJson(new LoginData(), DRIVER_JSON);
    // Built with no vehicle: both vehicle keys are still expected below, so the message keeps its
    // eight keys in either case.
    const message = rechargeMessage('tok-driver-1', user, null, '007.');
    // Comparing the key list as an array also fixes the order, which toMatchObject would not
    // notice.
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
    // atob returns one character per byte, so the bytes are collected first and then decoded as
    // UTF-8.
    expect(new TextDecoder().decode(Uint8Array.from(atob(message.Identifier!), (c) => c.charCodeAt(0)))).toBe(
      'vipxlgasuv:1001:2001:driver',
    );
  });
});
