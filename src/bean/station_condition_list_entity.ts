// The service tags of the station filter.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { entityList, int, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class StationConditionListData extends defineEntity({
  tagId: int(),
  tagName: text(),
  createrId: text(),
  createrName: text(),
  createTime: text(),
}) {}

export class StationConditionListEntity extends defineEntity(
  envelope(entityList(() => StationConditionListData)),
) {}

export const [stationConditionListEntityFromJson, stationConditionListEntityToJson] =
  operations(StationConditionListEntity);
export const [stationConditionListDataFromJson, stationConditionListDataToJson] =
  operations(StationConditionListData);
