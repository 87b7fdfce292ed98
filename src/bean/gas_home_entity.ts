// The station's figures of a day, for the station home.
import { defineEntity, operations } from '../json/entity_base';
import { any, double, entity, int } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Models a reply whose `data` is one flat object of station figures. Only the balance, stock, fee
 * and two head counts have a numeric kind; the totals, rank and date are `any()`, so callers
 * cannot count on one type for them.
 */
export class GasHomeData extends defineEntity('GasHomeData', {
  gasstationId: any(),
  gasstationName: any(),
  nickName: any(),
  amountTotal: any(),
  gasQtyTotal: any(),
  orderTotal: any(),
  balance: double(),
  rank: any(),
  date: any(),
  stock: double(),
  cashierNum: int(),
  carrierNum: int(),
  serviceFee: double(),
}) {}

export class GasHomeEntity extends defineEntity('GasHomeEntity', envelope(entity(() => GasHomeData))) {}

export const [gasHomeEntityFromJson, gasHomeEntityToJson] = operations(GasHomeEntity);
export const [gasHomeDataFromJson, gasHomeDataToJson] = operations(GasHomeData);
