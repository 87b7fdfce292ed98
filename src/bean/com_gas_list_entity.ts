// A page of gas orders of one logistics firm at one station.
import { defineEntity, operations } from '../json/entity_base';
import { entity, text } from '../json/field_kinds';
import { envelope, gasOrderRecord, pageData } from './shared_shapes';

/**
 * gasQty and amount stand after the spread, so text() is their kind whatever gasOrderRecord() says
 * about them; above it, a shared key of the same name would win.
 */
export class ComGasListDataRecords extends defineEntity('ComGasListDataRecords', {
  ...gasOrderRecord(),
  gasQty: text(),
  amount: text(),
}) {}

/**
 * pageData() gets the row class through an arrow, so the class is read when the arrow is called.
 */
export class ComGasListData extends defineEntity(
  'ComGasListData',
  pageData(() => ComGasListDataRecords),
) {}

export class ComGasListEntity extends defineEntity(
  'ComGasListEntity',
  envelope(entity(() => ComGasListData)),
) {}

export const [comGasListEntityFromJson, comGasListEntityToJson] = operations(ComGasListEntity);
export const [comGasListDataFromJson, comGasListDataToJson] = operations(ComGasListData);
export const [comGasListDataRecordsFromJson, comGasListDataRecordsToJson] = operations(ComGasListDataRecords);
