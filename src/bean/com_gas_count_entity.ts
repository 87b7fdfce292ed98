// The company's settlement with one station for one month.
import { defineEntity, operations } from '../json/entity_base';
import { entity, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Every field is text(), the totals and the date bounds too. Convert gasQtyTotal and amountTotal
 * before comparing them: '9' > '10' is true for texts, which compare character by character.
 */
export class ComGasCountData extends defineEntity('ComGasCountData', {
  carrierOrgId: text(),
  carrierOrgName: text(),
  gasstationId: text(),
  gasstationName: text(),
  nickName: text(),
  gasQtyTotal: text(),
  amountTotal: text(),
  mobile: text(),
  createDateFrom: text(),
  createDateTo: text(),
}) {}

/**
 * The payload is one settlement, not a list.
 */
export class ComGasCountEntity extends defineEntity(
  'ComGasCountEntity',
  envelope(entity(() => ComGasCountData)),
) {}

export const [comGasCountEntityFromJson, comGasCountEntityToJson] = operations(ComGasCountEntity);
export const [comGasCountDataFromJson, comGasCountDataToJson] = operations(ComGasCountData);
