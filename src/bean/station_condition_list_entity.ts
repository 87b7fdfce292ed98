// The service tags of the station filter.
import { defineEntity, operations } from '../json/entity_base';
import { entityList, int, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * The tag's id is an integer, while the creator's id and the creation time are kept as texts, so a
 * caller has to parse the time itself.
 */
export class StationConditionListData extends defineEntity('StationConditionListData', {
  tagId: int(),
  tagName: text(),
  createrId: text(),
  createrName: text(),
  createTime: text(),
}) {}

/**
 * data is the list of tags itself, with no page object around it.
 */
export class StationConditionListEntity extends defineEntity(
  'StationConditionListEntity',
  envelope(entityList(() => StationConditionListData)),
) {}

export const [stationConditionListEntityFromJson, stationConditionListEntityToJson] =
  operations(StationConditionListEntity);
export const [stationConditionListDataFromJson, stationConditionListDataToJson] =
  operations(StationConditionListData);
