// One page of the partner firm's orders at the station.
import { defineEntity, operations } from '../json/entity_base';
import { any, entity, text } from '../json/field_kinds';
import { envelope, gasOrderRecord, pageData } from './shared_shapes';

/**
 * Models a page of order rows that starts from the shared order fields and then lists three of its
 * own. Order matters in the table: a key written after the spread replaces one of the same name
 * from it, so `gasQty`, `amount` and `date` take the kinds given here.
 */
export class GasVardenOrderListDataRecords extends defineEntity('GasVardenOrderListDataRecords', {
  ...gasOrderRecord(),
  gasQty: text(),
  amount: text(),
  date: any(),
}) {}

export class GasVardenOrderListData extends defineEntity(
  'GasVardenOrderListData',
  pageData(() => GasVardenOrderListDataRecords),
) {}

export class GasVardenOrderListEntity extends defineEntity(
  'GasVardenOrderListEntity',
  envelope(entity(() => GasVardenOrderListData)),
) {}

export const [gasVardenOrderListEntityFromJson, gasVardenOrderListEntityToJson] =
  operations(GasVardenOrderListEntity);
export const [gasVardenOrderListDataFromJson, gasVardenOrderListDataToJson] =
  operations(GasVardenOrderListData);
export const [gasVardenOrderListDataRecordsFromJson, gasVardenOrderListDataRecordsToJson] = operations(
  GasVardenOrderListDataRecords,
);
