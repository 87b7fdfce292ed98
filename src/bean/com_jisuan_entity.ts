// The company's settlement totals of a month.
import { defineEntity, operations } from '../json/entity_base';
import { double, entity } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * The three totals are double() here, while the rows in ComJisuanListDataRecords hold the same
 * names as text(); convert a row's value before comparing it with a total.
 */
export class ComJisuanData extends defineEntity('ComJisuanData', {
  gasQtyTotal: double(),
  amountTotal: double(),
  discountTotal: double(),
}) {}

export class ComJisuanEntity extends defineEntity('ComJisuanEntity', envelope(entity(() => ComJisuanData))) {}

export const [comJisuanEntityFromJson, comJisuanEntityToJson] = operations(ComJisuanEntity);
export const [comJisuanDataFromJson, comJisuanDataToJson] = operations(ComJisuanData);
