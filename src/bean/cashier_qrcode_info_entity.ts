// The station record behind a collection code.
import { defineEntity, operations } from '../json/entity_base';
import { any, double, entity, int, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * longitude and latitude are text(), so convert them before any distance arithmetic; the prices
 * listPrice, platformPrice and gasprice are double() and need no such step. creater is text() but
 * updater is int(), so bring both to one kind before comparing them: '7' === 7 is false.
 */
export class CashierQrcodeInfoData extends defineEntity('CashierQrcodeInfoData', {
  gasstationId: text(),
  gasstationName: text(),
  qrcode: int(),
  url: text(),
  listPrice: double(),
  province: text(),
  city: text(),
  region: text(),
  address: text(),
  longitude: text(),
  latitude: text(),
  status: int(),
  creater: text(),
  createrName: any(),
  createDate: text(),
  nickName: text(),
  managerId: any(),
  managerName: any(),
  managerPhone: any(),
  notifyPhone: text(),
  stock: double(),
  platformPrice: double(),
  amount: double(),
  lngFromId: text(),
  lngFromName: text(),
  harbourPrice: double(),
  benefit: double(),
  freight: double(),
  profit: double(),
  profitQuota: double(),
  gasprice: double(),
  preGasprice: int(),
  updater: int(),
  updaterName: text(),
  updateDate: text(),
  operationTime: any(),
  operaterName: any(),
  operateDate: any(),
  tag: any(),
}) {}

/**
 * The payload is one station, so its fields are read straight from it without picking a row.
 */
export class CashierQrcodeInfoEntity extends defineEntity(
  'CashierQrcodeInfoEntity',
  envelope(entity(() => CashierQrcodeInfoData)),
) {}

export const [cashierQrcodeInfoEntityFromJson, cashierQrcodeInfoEntityToJson] =
  operations(CashierQrcodeInfoEntity);
/**
 * Converts the station record alone, without the reply's envelope.
 */
export const [cashierQrcodeInfoDataFromJson, cashierQrcodeInfoDataToJson] = operations(CashierQrcodeInfoData);
