// One page of the station's orders.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { entity, entityList, int } from '../json/field_kinds';
import { envelope, gasOrderRecord, orderTotals } from './shared_shapes';

export class GasOrderListDataRecords extends defineEntity(gasOrderRecord()) {}

export class GasOrderListDataTotalInfo extends defineEntity(orderTotals()) {}

export class GasOrderListData extends defineEntity({
  records: entityList(() => GasOrderListDataRecords),
  total: int(),
  totalInfo: entity(() => GasOrderListDataTotalInfo),
}) {}

export class GasOrderListEntity extends defineEntity(envelope(entity(() => GasOrderListData))) {}

export const [gasOrderListEntityFromJson, gasOrderListEntityToJson] = operations(GasOrderListEntity);
export const [gasOrderListDataFromJson, gasOrderListDataToJson] = operations(GasOrderListData);
export const [gasOrderListDataRecordsFromJson, gasOrderListDataRecordsToJson] =
  operations(GasOrderListDataRecords);
export const [gasOrderListDataTotalInfoFromJson, gasOrderListDataTotalInfoToJson] =
  operations(GasOrderListDataTotalInfo);
