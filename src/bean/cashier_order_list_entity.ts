// The station's paged orders with their totals, for the cashier home.
import { defineEntity, operations } from '../json/entity_base';
import { entity, entityList, int, text } from '../json/field_kinds';
import { envelope, gasOrderRecord, orderTotals } from './shared_shapes';

/**
 * Adds the cancellation fields and the keyword to the shared order; standing after the spread,
 * they also replace keys of the same name there.
 */
export class CashierOrderListDataRecords extends defineEntity('CashierOrderListDataRecords', {
  ...gasOrderRecord(),
  canceler: text(),
  cancelerName: text(),
  cancelDate: text(),
  keyword: text(),
}) {}

export class CashierOrderListDataTotalInfo extends defineEntity(
  'CashierOrderListDataTotalInfo',
  orderTotals(),
) {}

/**
 * Carries the totals beside the rows: records is a list, totalInfo a single object. total is a
 * field of its own, not worked out from the length of records.
 */
export class CashierOrderListData extends defineEntity('CashierOrderListData', {
  records: entityList(() => CashierOrderListDataRecords),
  total: int(),
  totalInfo: entity(() => CashierOrderListDataTotalInfo),
}) {}

export class CashierOrderListEntity extends defineEntity(
  'CashierOrderListEntity',
  envelope(entity(() => CashierOrderListData)),
) {}

/**
 * operations() is handed its class as the module loads, so these lines have to stay below the
 * classes; a class used before its declaration throws a ReferenceError.
 */
export const [cashierOrderListEntityFromJson, cashierOrderListEntityToJson] =
  operations(CashierOrderListEntity);
export const [cashierOrderListDataFromJson, cashierOrderListDataToJson] = operations(CashierOrderListData);
export const [cashierOrderListDataRecordsFromJson, cashierOrderListDataRecordsToJson] =
  operations(CashierOrderListDataRecords);
export const [cashierOrderListDataTotalInfoFromJson, cashierOrderListDataTotalInfoToJson] = operations(
  CashierOrderListDataTotalInfo,
);
