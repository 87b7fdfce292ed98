// The paged list of stations around the driver. Its envelope and page keep the server's order.
import { defineEntity, operations } from '../json/entity_base';
import { bool, entity, entityList, int, text, textList } from '../json/field_kinds';

/**
 * All prices and discounts, and the distance, are texts in this record; only qrcode is an integer.
 * The station detail types several of the same names differently, so the two records are not
 * interchangeable.
 */
export class StationListDataRecord extends defineEntity('StationListDataRecord', {
  address: text(),
  city: text(),
  distance: text(),
  gasstationId: text(),
  gasstationName: text(),
  latitude: text(),
  longitude: text(),
  nickName: text(),
  discountPrice: text(),
  maxDiscount: text(),
  platformPrice: text(),
  presentContent: text(),
  province: text(),
  qrcode: int(),
  region: text(),
  tagList: textList(),
  discount: text(),
  url: text(),
}) {}

/**
 * One page of results: records holds this page's stations, beside the paging numbers and two
 * flags.
 */
export class StationListData extends defineEntity('StationListData', {
  current: int(),
  hitCount: bool(),
  pages: int(),
  records: entityList(() => StationListDataRecord),
  searchCount: bool(),
  size: int(),
  total: int(),
}) {}

/**
 * The envelope is spelled out instead of built with envelope, so that data stands between code and
 * message. Reordering these fields would lose that order.
 */
export class StationListEntity extends defineEntity('StationListEntity', {
  code: int(),
  data: entity(() => StationListData),
  message: text(),
}) {}

export const [stationListEntityFromJson, stationListEntityToJson] = operations(StationListEntity);
export const [stationListDataFromJson, stationListDataToJson] = operations(StationListData);
export const [stationListDataRecordFromJson, stationListDataRecordToJson] = operations(StationListDataRecord);
