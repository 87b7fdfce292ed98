// The movements of the company's account.
import { defineEntity, operations } from '../json/entity_base';
import { any, double, entity, int, text } from '../json/field_kinds';
import { envelope, pageData } from './shared_shapes';

/**
 * changeAmount and accountBalance are double(), ready for arithmetic. type is a bare int() and
 * nothing here limits it to known codes, so code that branches on it needs a default case.
 */
export class ComRecordsDataRecords extends defineEntity('ComRecordsDataRecords', {
  id: text(),
  orderId: any(),
  orgId: text(),
  orgName: text(),
  accountId: text(),
  type: int(),
  changeAmount: double(),
  accountBalance: double(),
  anotherAccount: text(),
  anotherName: text(),
  note: text(),
  creater: text(),
  createrName: text(),
  createDate: text(),
}) {}

export class ComRecordsData extends defineEntity(
  'ComRecordsData',
  pageData(() => ComRecordsDataRecords),
) {}

export class ComRecordsEntity extends defineEntity(
  'ComRecordsEntity',
  envelope(entity(() => ComRecordsData)),
) {}

/**
 * Each level has its own pair, so a whole reply, a page or a single movement can be converted by
 * itself.
 */
export const [comRecordsEntityFromJson, comRecordsEntityToJson] = operations(ComRecordsEntity);
export const [comRecordsDataFromJson, comRecordsDataToJson] = operations(ComRecordsData);
export const [comRecordsDataRecordsFromJson, comRecordsDataRecordsToJson] = operations(ComRecordsDataRecords);
