// One page of the partner firm's orders at the station.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { any, entity, text } from '../json/field_kinds';
import { envelope, gasOrderRecord, pageData } from './shared_shapes';

export class GasVardenOrderListDataRecords extends defineEntity({
  ...gasOrderRecord(),
  gasQty: text(),
  amount: text(),
  date: any(),
}) {}

export class GasVardenOrderListData extends defineEntity(pageData(() => GasVardenOrderListDataRecords)) {}

export class GasVardenOrderListEntity extends defineEntity(envelope(entity(() => GasVardenOrderListData))) {}

export const [gasVardenOrderListEntityFromJson, gasVardenOrderListEntityToJson] =
  operations(GasVardenOrderListEntity);
export const [gasVardenOrderListDataFromJson, gasVardenOrderListDataToJson] =
  operations(GasVardenOrderListData);
export const [gasVardenOrderListDataRecordsFromJson, gasVardenOrderListDataRecordsToJson] = operations(
  GasVardenOrderListDataRecords,
);
