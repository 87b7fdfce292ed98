// One page of the station's orders.
import { defineEntity, operations } from '../json/entity_base';
import { entity, entityList, int } from '../json/field_kinds';
import { envelope, gasOrderRecord, orderTotals } from './shared_shapes';

/**
 * Models an order page whose `data` carries the rows, a whole-number total and a separate totals
 * object. Row and totals fields come from shared shape functions called while the module loads, so
 * a field changed there changes here too.
 */
export class GasOrderListDataRecords extends defineEntity('GasOrderListDataRecords', gasOrderRecord()) {}

export class GasOrderListDataTotalInfo extends defineEntity('GasOrderListDataTotalInfo', orderTotals()) {}

/**
 * Has its own field table instead of the `pageData` helper, so changes to that helper do not reach
 * it.
 */
export class GasOrderListData extends defineEntity('GasOrderListData', {
  records: entityList(() => GasOrderListDataRecords),
  total: int(),
  totalInfo: entity(() => GasOrderListDataTotalInfo),
}) {}

export class GasOrderListEntity extends defineEntity(
  'GasOrderListEntity',
  envelope(entity(() => GasOrderListData)),
) {}

export const [gasOrderListEntityFromJson, gasOrderListEntityToJson] = operations(GasOrderListEntity);
export const [gasOrderListDataFromJson, gasOrderListDataToJson] = operations(GasOrderListData);
export const [gasOrderListDataRecordsFromJson, gasOrderListDataRecordsToJson] =
  operations(GasOrderListDataRecords);
export const [gasOrderListDataTotalInfoFromJson, gasOrderListDataTotalInfoToJson] =
  operations(GasOrderListDataTotalInfo);
