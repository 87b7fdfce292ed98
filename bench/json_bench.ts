// Reading a 1,000-row station order page: our lossless reader plus the converter, next to a
// plain JSON.parse of the same text. Asserts nothing; bench/run.ts prints the rows.

import { GasOrderListEntity } from '../src/bean/gas_order_list_entity';
import '../src/bean/entity_registry';
import { JsonConvert } from '../src/json/json_convert';
import { parseJsonText, toJsonText } from '../src/json/json_text';

export interface BenchRow {
  name: string;
  ours: number;
  baseline: number;
  ratio: number;
  unit: string;
}

function orderRow(i: number): Record<string, unknown> {
  return {
    orderId: `GO2021030400${String(i).padStart(6, '0')}`,
    gasstationId: '1357924680135792468',
    gasstationName: '鹭川LNG加气站',
    nickName: '鹭川一站',
    cashierId: `c${i % 7}`,
    cashierName: '王五',
    carrierOrgId: `org${i % 13}`,
    carrierOrgName: '鹭川物流有限公司',
    truckId: `t${i}`,
    carNumber: `沪A${String(10000 + i)}`,
    driverId: `d${i}`,
    driverName: '张三',
    gasQty: 100 + (i % 50) + 0.25,
    listPrice: 5,
    platformPrice: 4.85,
    actualPrice: 4.6,
    discountAmount: 25,
    amount: 460.5,
    gasstationFee: 1.2,
    platformFee: 0.3,
    serviceFee: 12,
    payType: 1,
    orderStatus: 1 + (i % 3),
    createRole: i % 2 ? 'driver' : 'cashier',
    canceler: null,
    cancelerName: null,
    cancelDate: null,
    creater: `u${i}`,
    createrName: '张三',
    createDate: '2021-03-04T05:06:07',
    updateDate: '2021-03-04T05:16:07',
    harbourPrice: 4.1,
    benefit: 0.2,
    freight: 0.3,
    rebate: 0,
    gasprice: 4.6,
    gasamount: 460.5,
    tsvdprice: 4.2,
    tsvdamount: 420,
    keyword: null,
  };
}

/** The reply text, with whole reals written as the server writes them (5.0, 12.0). */
export function orderPageText(rows = 1000): string {
  const reply = {
    code: 0,
    message: '操作成功',
    data: {
      records: Array.from({ length: rows }, (_, i) => orderRow(i)),
      total: rows,
      totalInfo: { totalServiceFee: 12000, totalGas: 125000.5, amount: 460500 },
    },
  };
  return JSON.stringify(reply).replace(/":(-?\d+)([,}])/g, (m, n: string, end: string) =>
    n === '0' || n === '1' || n === '2' || n === '3' ? m : `":${n}.0${end}`,
  );
}

/**
 * Median times of several runs measured in turn, round after round: each side meets the same
 * engine state (optimised code, heap, collector), which one block after another would not give.
 */
function medianMs(runs: number, ...sides: (() => unknown)[]): number[] {
  // Warm enough for the engine to have optimised every side.
  for (let i = 0; i < 10; i++) for (const run of sides) run();
  const times = sides.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) {
    sides.forEach((run, k) => {
      const t0 = performance.now();
      run();
      times[k].push(performance.now() - t0);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

const row = (name: string, ours: number, baseline: number): BenchRow => ({
  name,
  ours: Number(ours.toFixed(3)),
  baseline: Number(baseline.toFixed(3)),
  ratio: Number((ours / baseline).toFixed(2)),
  unit: 'ms',
});

export async function benchJson(): Promise<BenchRow[]> {
  const text = orderPageText();
  const runs = 25;
  const [read, parseOnly, plain] = medianMs(
    runs,
    () => JsonConvert.fromJson(new GasOrderListEntity(), parseJsonText(text)),
    () => parseJsonText(text),
    () => JSON.parse(text),
  );
  const entity = JsonConvert.fromJson(new GasOrderListEntity(), parseJsonText(text));
  const plainValue = JSON.parse(text);
  const [write, plainWrite] = medianMs(
    runs,
    () => toJsonText(entity),
    () => JSON.stringify(plainValue),
  );
  return [
    row('json: read 1,000-row order page (parse + entities) vs JSON.parse', read, plain),
    row('json: parse 1,000-row order page text vs JSON.parse', parseOnly, plain),
    row('json: write 1,000-row order page entity vs JSON.stringify', write, plainWrite),
  ];
}
