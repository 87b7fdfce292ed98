// The station's marketing card; `isAdd` marks pictures uploaded while the editor is open.
import { defineEntity, operations } from '../json/entity_base';
import { any, double, entity, entityList, int, text } from '../json/field_kinds';
import { envelope, orgPicRecord } from './shared_shapes';

/**
 * Models a station card with two nested lists, pictures and tags, inside one `data` object.
 * Picture rows take the shared picture fields and add `isAdd` to them, so a change to the shared
 * set reaches these rows as well.
 */
export class GasStationInfoDataOrgPics extends defineEntity('GasStationInfoDataOrgPics', {
  ...orgPicRecord(),
  isAdd: int(),
}) {}

export class GasStationInfoDataGasstationTags extends defineEntity('GasStationInfoDataGasstationTags', {
  id: any(),
  tagId: int(),
  tagName: text(),
  gasstationId: any(),
  gasstationName: any(),
  nickName: any(),
  createrId: text(),
  createrName: text(),
  createTime: text(),
}) {}

/**
 * Prices are `double()`, while longitude and latitude are text and must be parsed before any
 * distance or map calculation. Both lists refer to their row classes through arrow functions,
 * which run only when called.
 */
export class GasStationInfoData extends defineEntity('GasStationInfoData', {
  gasstationId: text(),
  introduce: text(),
  fillingMachineNum: int(),
  cashierNum: int(),
  creater: any(),
  createrName: any(),
  createDate: any(),
  updater: any(),
  updaterName: any(),
  updateDate: any(),
  gasstationName: text(),
  nickName: text(),
  address: text(),
  listPrice: double(),
  platformPrice: double(),
  mobile: text(),
  province: text(),
  city: text(),
  region: text(),
  longitude: text(),
  latitude: text(),
  url: text(),
  orgPics: entityList(() => GasStationInfoDataOrgPics),
  gasstationTags: entityList(() => GasStationInfoDataGasstationTags),
  presentContent: any(),
  presentContentId: any(),
}) {}

export class GasStationInfoEntity extends defineEntity(
  'GasStationInfoEntity',
  envelope(entity(() => GasStationInfoData)),
) {}

/**
 * Four pairs are exported, one for each class, so a card, a picture or a tag can be converted
 * without its envelope.
 */
export const [gasStationInfoEntityFromJson, gasStationInfoEntityToJson] = operations(GasStationInfoEntity);
export const [gasStationInfoDataFromJson, gasStationInfoDataToJson] = operations(GasStationInfoData);
export const [gasStationInfoDataOrgPicsFromJson, gasStationInfoDataOrgPicsToJson] =
  operations(GasStationInfoDataOrgPics);
export const [gasStationInfoDataGasstationTagsFromJson, gasStationInfoDataGasstationTagsToJson] = operations(
  GasStationInfoDataGasstationTags,
);
