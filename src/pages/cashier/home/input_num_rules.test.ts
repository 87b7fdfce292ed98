/*
 * Fixes the exact JSON text of the order body in both modes, so a change in key order, in a
 * value's JSON type or in which side supplies an id fails here. The scanned text passes through
 * decodeScanInfo first and its map then goes to orderBody, the same path the page takes.
 */
import { describe, expect, it } from 'vitest';
import { CarInfoData } from '../../../bean/car_info_entity';
import { toJsonText } from '../../../json/json_text';
import type { CurrentUser } from '../../../utils/current_user';
import { decodeScanInfo, orderBody } from './input_num_rules';

describe('order body', () => {
  const me: CurrentUser = {
    userId: '2002',
    userName: '张丽',
    orgId: '3001',
    orgName: '站',
    roleId: 'cashier',
  };
  const car = Object.assign(new CarInfoData(), { truckId: '5001', carNumber: '鲁B·12345' });

  it('in driver mode takes station and cashier from the code, driver and truck from the phone', () => {
    const info = decodeScanInfo('{"gasstationId":"3002","cashierId":"2010"}');
    // The typed text is sent unchanged: "012.50" keeps its leading zero and is not turned into
    // 12.5.
    const body = orderBody('home_driver', info, { ...me, userId: '2001', userName: '李建军' }, car, '012.50');
    expect(toJsonText(body)).toBe(
      '{"cashierId":"2010","driverId":"2001","gasQty":"012.50","gasstationId":"3002","truckId":"5001",' +
        '"createRole":"driver","creater":"2001","createrName":"李建军"}',
    );
  });

  it('in cashier mode sends the own station whatever the code names, with the code’s JSON types', () => {
    // The 9999 ids must not reach the body. The bare number 2001 and the quoted "5001" must each
    // keep their type.
    const info = decodeScanInfo('{"gasstationId":"9999","cashierId":"9999","userId":2001,"truckId":"5001"}');
    const body = orderBody('cashier', info, me, null, '10');
    expect(toJsonText(body)).toBe(
      '{"cashierId":"2002","driverId":2001,"gasQty":"10","gasstationId":"3001","truckId":"5001",' +
        '"createRole":"cashier","creater":"2002","createrName":"张丽"}',
    );
  });

  it.each(['not json', '[1]', '"text"', ''])(
    'reads the scanned text %j that is no object as empty',
    (text) => {
      expect(decodeScanInfo(text)).toEqual({});
    },
  );
});
