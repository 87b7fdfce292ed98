// The company's settlement totals of a month.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { double, entity } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class ComJisuanData extends defineEntity({
  gasQtyTotal: double(),
  amountTotal: double(),
  discountTotal: double(),
}) {}

export class ComJisuanEntity extends defineEntity(envelope(entity(() => ComJisuanData))) {}

export const [comJisuanEntityFromJson, comJisuanEntityToJson] = operations(ComJisuanEntity);
export const [comJisuanDataFromJson, comJisuanDataToJson] = operations(ComJisuanData);
