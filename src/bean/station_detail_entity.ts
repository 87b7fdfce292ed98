// One gas station's detail for the driver; also the route parameter of the detail page.
import { defineEntity, operations } from '../json/entity_base';
import { any, double, entity, entityList, int, text, textList } from '../json/field_kinds';
import { envelope, orgPicRecord } from './shared_shapes';

/**
 * The picture fields come from the shared orgPicRecord, so changing that shape changes this class
 * too.
 */
export class StationDetailDataOrgPics extends defineEntity('StationDetailDataOrgPics', orgPicRecord()) {}

/**
 * Prices and maxDiscount are numbers here, but the station list holds the same fields as texts, so
 * values cannot be passed between the two without converting. longitude and latitude are texts in
 * both. distance and discount accept any JSON value, so check their type before calculating with
 * them.
 */
export class StationDetailData extends defineEntity('StationDetailData', {
  gasstationId: text(),
  gasstationName: text(),
  nickName: text(),
  qrcode: int(),
  province: text(),
  city: text(),
  region: text(),
  address: text(),
  url: text(),
  platformPrice: double(),
  distance: any(),
  longitude: text(),
  latitude: text(),
  tagList: textList(),
  presentContent: text(),
  discount: any(),
  introduce: text(),
  fillingMachineNum: int(),
  cashierNum: int(),
  orgPics: entityList(() => StationDetailDataOrgPics),
  mobile: text(),
  maxDiscount: double(),
  discountPrice: double(),
}) {}

/**
 * data is one station object, whose pictures are nested entities in turn.
 */
export class StationDetailEntity extends defineEntity(
  'StationDetailEntity',
  envelope(entity(() => StationDetailData)),
) {}

export const [stationDetailEntityFromJson, stationDetailEntityToJson] = operations(StationDetailEntity);
export const [stationDetailDataFromJson, stationDetailDataToJson] = operations(StationDetailData);
export const [stationDetailDataOrgPicsFromJson, stationDetailDataOrgPicsToJson] =
  operations(StationDetailDataOrgPics);
