// One page of the station's withdrawal orders.
import { defineEntity, operations } from '../json/entity_base';
import { double, entity, int, text } from '../json/field_kinds';
import { envelope, pageData } from './shared_shapes';

/**
 * Models a page of withdrawal rows inside an envelope, with the page fields supplied by
 * `pageData`. A row's `amount` is a `double()`, while the withdrawal sum entity declares its
 * `amountTotal` as text, so the two need a common type before they are compared.
 */
export class GasWithdrawListDataRecords extends defineEntity('GasWithdrawListDataRecords', {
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

export class GasWithdrawListData extends defineEntity(
  'GasWithdrawListData',
  pageData(() => GasWithdrawListDataRecords),
) {}

/**
 * The name string is separate from the class identifier, so renaming the class leaves it
 * unchanged.
 */
export class GasWithdrawListEntity extends defineEntity(
  'GasWithdrawListEntity',
  envelope(entity(() => GasWithdrawListData)),
) {}

export const [gasWithdrawListEntityFromJson, gasWithdrawListEntityToJson] = operations(GasWithdrawListEntity);
export const [gasWithdrawListDataFromJson, gasWithdrawListDataToJson] = operations(GasWithdrawListData);
export const [gasWithdrawListDataRecordsFromJson, gasWithdrawListDataRecordsToJson] =
  operations(GasWithdrawListDataRecords);
