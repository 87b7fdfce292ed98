// The requesting station's own ranking row.
import { defineEntity, operations } from '../json/entity_base';
import { entity, int, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Models a reply whose `data` is a single station row. `rank` is text here although `orderTotal`
 * is a whole number, so ranks must be converted before comparing: as text, "10" sorts before "9".
 */
export class GasRankMyData extends defineEntity('GasRankMyData', {
  gasstationId: text(),
  gasstationName: text(),
  nickName: text(),
  amountTotal: text(),
  gasQtyTotal: text(),
  orderTotal: int(),
  rank: text(),
}) {}

export class GasRankMyEntity extends defineEntity('GasRankMyEntity', envelope(entity(() => GasRankMyData))) {}

export const [gasRankMyEntityFromJson, gasRankMyEntityToJson] = operations(GasRankMyEntity);
export const [gasRankMyDataFromJson, gasRankMyDataToJson] = operations(GasRankMyData);
