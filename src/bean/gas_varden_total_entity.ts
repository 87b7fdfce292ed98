// The partner firm's totals at the station for a period.
import { defineEntity, operations } from '../json/entity_base';
import { entity, int, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Models a reply whose `data` is one row of totals for a year and month. The id and period are
 * whole numbers, but the gas, amount, profit and balance figures are text: adding two with `+`
 * joins them, so "10" and "5" give "105" unless converted first.
 */
export class GasVardenTotalData extends defineEntity('GasVardenTotalData', {
  id: int(),
  gasstationId: text(),
  gasstationName: text(),
  nickName: text(),
  periodYear: int(),
  periodMonth: int(),
  gasQtyTotal: text(),
  amountTotal: text(),
  gasamountTotal: text(),
  profitTotal: text(),
  withdrawTotal: text(),
  initialProfitBalance: text(),
  endProfitBalance: text(),
  initialGasTotal: text(),
  storeTotal: text(),
  endGasTotal: text(),
}) {}

export class GasVardenTotalEntity extends defineEntity(
  'GasVardenTotalEntity',
  envelope(entity(() => GasVardenTotalData)),
) {}

export const [gasVardenTotalEntityFromJson, gasVardenTotalEntityToJson] = operations(GasVardenTotalEntity);
export const [gasVardenTotalDataFromJson, gasVardenTotalDataToJson] = operations(GasVardenTotalData);
