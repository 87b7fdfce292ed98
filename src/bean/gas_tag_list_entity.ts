// The catalogue of tags a station may choose; `isChoosed` is set by the card editor.
import { defineEntity, operations } from '../json/entity_base';
import { entityList, int, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class GasTagListData extends defineEntity('GasTagListData', {
  tagId: int(),
  tagName: text(),
  createrId: text(),
  createrName: text(),
  createTime: text(),
  isChoosed: int(),
}) {}

export class GasTagListEntity extends defineEntity(
  'GasTagListEntity',
  envelope(entityList(() => GasTagListData)),
) {}

export const [gasTagListEntityFromJson, gasTagListEntityToJson] = operations(GasTagListEntity);
export const [gasTagListDataFromJson, gasTagListDataToJson] = operations(GasTagListData);
