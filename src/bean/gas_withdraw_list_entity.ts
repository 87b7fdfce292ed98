// One page of the station's withdrawal orders.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { double, entity, int, text } from '../json/field_kinds';
import { envelope, pageData } from './shared_shapes';

export class GasWithdrawListDataRecords extends defineEntity({
  withdrawOrderId: text(),
  orgId: text(),
  orgName: text(),
  accountId: text(),
  amount: double(),
  status: int(),
  note: text(),
  creater: text(),
  createrName: text(),
  createDate: text(),
  updateDate: text(),
}) {}

export class GasWithdrawListData extends defineEntity(pageData(() => GasWithdrawListDataRecords)) {}

export class GasWithdrawListEntity extends defineEntity(envelope(entity(() => GasWithdrawListData))) {}

export const [gasWithdrawListEntityFromJson, gasWithdrawListEntityToJson] = operations(GasWithdrawListEntity);
export const [gasWithdrawListDataFromJson, gasWithdrawListDataToJson] = operations(GasWithdrawListData);
export const [gasWithdrawListDataRecordsFromJson, gasWithdrawListDataRecordsToJson] =
  operations(GasWithdrawListDataRecords);
