// The ranked stations of one day.
import { defineEntity, operations } from '../json/entity_base';
import { entityList, int, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Models a reply whose `data` is the list of station rows itself, with no page object between, so
 * there is no page total to read. The order counts are whole numbers, but the amount and gas
 * totals are text and need converting before arithmetic.
 */
export class GasRankListData extends defineEntity('GasRankListData', {
  id: int(),
  gasstationId: text(),
  gasstationName: text(),
  nickName: text(),
  amountTotal: text(),
  gasQtyTotal: text(),
  orderTotal: int(),
  nopayOrderTotal: int(),
  successOrderTotal: int(),
  cancelOrderTotal: int(),
  curDate: text(),
}) {}

export class GasRankListEntity extends defineEntity(
  'GasRankListEntity',
  envelope(entityList(() => GasRankListData)),
) {}

export const [gasRankListEntityFromJson, gasRankListEntityToJson] = operations(GasRankListEntity);
export const [gasRankListDataFromJson, gasRankListDataToJson] = operations(GasRankListData);
