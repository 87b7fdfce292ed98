/*
 * Checks the pure functions that build the report pages' date texts and request bodies, with no
 * rendering and no network. The dates are passed in as arguments, so no clock has to be faked. The
 * first group covers how days and months are written, plain when taken from a Date and padded when
 * cut from the picker's text. The second feeds such texts into the body builders and compares the
 * result, key order included.
 */
import { describe, expect, it } from 'vitest';
import { ComGasCountData } from '../../../../bean/com_gas_count_entity';
import {
  accountLogBody,
  currentPeriod,
  initialRange,
  monthStartEnd,
  pickedDay,
  pickedPeriod,
  pickedRangeDay,
  settlementListBody,
  settlementTotalBody,
  stationOrdersBody,
  stationSettlementBody,
  truckOrdersBody,
  truckSumBody,
} from './report_bodies';

// Bodies are compared as JSON text: the server reads them in the order they are written.
const text = (v: unknown) => JSON.stringify(v);

describe('date texts', () => {
  // Months count from 0, so 1 is February and 11 is December. The last day is read as day 0 of the
  // following month, which gives 29 in 2024 and 28 in 2023; for December that following month
  // rolls into the next year and still yields 31.
  it.each([
    [new Date(2021, 4, 15), '2021-5-1', '2021-5-31'],
    [new Date(2024, 1, 10), '2024-2-1', '2024-2-29'],
    [new Date(2023, 1, 28), '2023-2-1', '2023-2-28'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-1', '2024-12-31'],
  ])('the account log opens on the month of %s', (now, start, end) => {
    expect(monthStartEnd(now)).toEqual({ start, end });
  });

  it('the truck range starts exactly 90 days back, plain at start and padded once picked', () => {
    // Counting back from 7 May: 7 days reach 30 April, 30 more 31 March, 31 more 29 February, and
    // the last 22 give 7 February. The mid-morning hour keeps a one-hour clock change in between
    // from moving the date.
    expect(initialRange(new Date(2024, 4, 7, 10, 0))).toEqual({
      start: { sent: '2024-2-7', shown: '2024.2.7' },
      end: { sent: '2024-5-7', shown: '2024.5.7' },
    });
    // The text is cut at its first blank, then the dashes become dots for the shown form. The
    // zeros survive because the parts are not turned into numbers.
    expect(pickedRangeDay('2024-03-01 10:00:00.000')).toEqual({ sent: '2024-03-01', shown: '2024.03.01' });
  });

  it('the month statement starts unpadded and takes a picked month as written', () => {
    // The two forms of May, "5" and "05", both reach the server as they stand, so neither function
    // may be changed to match the other.
    expect(currentPeriod(new Date(2024, 4, 20))).toEqual({ year: '2024', month: '5' });
    expect(pickedPeriod('2024-05-01 08:00:00.000')).toEqual({ year: '2024', month: '05' });
    expect(pickedDay('2021-05-03 00:00:00.000')).toBe('2021-05-03');
  });
});

describe('request bodies', () => {
  // Each row holds a test name, the built body and the expected one. The builders run while the
  // tests are being collected, so one that throws stops the whole file and not just its own row.
  // The expected objects also fix the spelling of the keys: the month totals and rows use
  // dataParam, the others dateParam, and evening them out fails here.
  it.each([
    [
      'account log, all kinds: no type at all',
      accountLogBody(1, 0, '1001', '2021-5-1', '2021-5-31'),
      {
        page: 1,
        size: 10,
        param: {
          orgAccountLog: { orgId: '1001' },
          dateParam: { createDateFrom: '2021-5-1', createDateTo: '2021-5-31' },
        },
      },
    ],
    [
      'account log, withdrawals: the kind as a text',
      accountLogBody(2, 4, '1001', 'a', 'b'),
      {
        page: 2,
        size: 10,
        param: {
          orgAccountLog: { type: '4', orgId: '1001' },
          dateParam: { createDateFrom: 'a', createDateTo: 'b' },
        },
      },
    ],
    [
      'month totals without a search: the firm name and an empty station name',
      settlementTotalBody('1001', '顺通', '', { year: '2024', month: '5' }),
      {
        carrierGasstation: { carrierOrgId: '1001', carrierOrgName: '顺通', gasstationName: '' },
        dataParam: { periodYear: '2024', periodMonth: '5' },
      },
    ],
    [
      'month totals with a search: the name only',
      settlementTotalBody('1001', '顺通', '黄岛', { year: '2024', month: '05' }),
      {
        carrierGasstation: { carrierOrgId: '1001', gasstationName: '黄岛' },
        dataParam: { periodYear: '2024', periodMonth: '05' },
      },
    ],
    [
      'month rows with a search: sent as nickName',
      settlementListBody(1, '1001', '黄岛', { year: '2024', month: '5' }),
      {
        page: 1,
        size: 10,
        param: {
          carrierGasstation: { carrierOrgId: '1001', nickName: '黄岛' },
          dataParam: { periodYear: '2024', periodMonth: '5' },
        },
      },
    ],
    [
      'one station: month before year',
      stationSettlementBody('1001', '37', { year: '2024', month: '05' }),
      { carrierOrgId: '1001', gasstationId: '37', dateParam: { periodMonth: '05', periodYear: '2024' } },
    ],
    [
      'truck sums without a plate',
      truckSumBody(1, '1001', '', '2024-2-7', '2024-5-7'),
      {
        page: 1,
        size: 10,
        param: {
          gasOrder: { carrierOrgId: '1001' },
          dateParam: { createDateFrom: '2024-2-7', createDateTo: '2024-5-7' },
        },
      },
    ],
    [
      'truck sums with a plate',
      truckSumBody(3, '1001', '鲁B', 'a', 'b'),
      {
        page: 3,
        size: 10,
        param: {
          gasOrder: { carrierOrgId: '1001', carNumber: '鲁B' },
          dateParam: { createDateFrom: 'a', createDateTo: 'b' },
        },
      },
    ],
    [
      "one truck's orders: paid only, the status inside dateParam",
      truckOrdersBody(1, '5001', '1001', '2024-2-7', '2024-5-7'),
      {
        page: 1,
        size: 10,
        param: {
          gasOrder: { truckId: '5001', carrierOrgId: '1001' },
          dateParam: { orderStatus: 2, createDateFrom: '2024-2-7', createDateTo: '2024-5-7' },
        },
      },
    ],
  ])('%s', (_name, body, expected) => {
    // toEqual would accept the same keys in another order; as text, a body with periodYear ahead
    // of periodMonth for one station does not match.
    expect(text(body)).toBe(text(expected));
  });

  it("filters one station's orders by the reply's period and station and by the signed-in company", () => {
    // The reply names firm 1003 while 1001 is signed in, so a body built from the reply's own firm
    // would be caught. Assigning onto a real instance keeps the parameter's type while setting
    // just the fields this case needs.
    const data = new ComGasCountData();
    Object.assign(data, {
      carrierOrgId: '1003',
      gasstationId: '3001',
      createDateFrom: '2024-05-01',
      createDateTo: '2024-05-31',
    });
    // Here param comes before page and size, the reverse of the other paged bodies, and the text
    // comparison holds that order.
    expect(text(stationOrdersBody(2, data, '1001'))).toBe(
      text({
        param: {
          dateParam: { createDateFrom: '2024-05-01', createDateTo: '2024-05-31' },
          gasOrder: { carrierOrgId: '1001', gasstationId: '3001' },
        },
        page: 2,
        size: 10,
      }),
    );
  });
});
