// A page of gas orders of one logistics firm at one station.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { entity, text } from '../json/field_kinds';
import { envelope, gasOrderRecord, pageData } from './shared_shapes';

export class ComGasListDataRecords extends defineEntity({
  ...gasOrderRecord(),
  gasQty: text(),
  amount: text(),
}) {}

export class ComGasListData extends defineEntity(pageData(() => ComGasListDataRecords)) {}

export class ComGasListEntity extends defineEntity(envelope(entity(() => ComGasListData))) {}

export const [comGasListEntityFromJson, comGasListEntityToJson] = operations(ComGasListEntity);
export const [comGasListDataFromJson, comGasListDataToJson] = operations(ComGasListData);
export const [comGasListDataRecordsFromJson, comGasListDataRecordsToJson] = operations(ComGasListDataRecords);
