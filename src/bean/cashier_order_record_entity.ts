// The station's daily totals of a month.
import { defineEntity, operations } from '../json/entity_base';
import { any, entityList, int, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * amountTotal and gasQtyTotal are text() while orderTotal is int(), so adding up a month's days
 * needs the texts converted first: '10' + '5' gives '105', not 15.
 */
export class CashierOrderRecordData extends defineEntity('CashierOrderRecordData', {
  id: any(),
  gasstationId: any(),
  gasstationName: any(),
  nickName: any(),
  amountTotal: text(),
  gasQtyTotal: text(),
  orderTotal: int(),
  nopayOrderTotal: any(),
  successOrderTotal: any(),
  cancelOrderTotal: any(),
  curDate: text(),
}) {}

/**
 * The payload is the list of days itself, with no page object around it.
 */
export class CashierOrderRecordEntity extends defineEntity(
  'CashierOrderRecordEntity',
  envelope(entityList(() => CashierOrderRecordData)),
) {}

export const [cashierOrderRecordEntityFromJson, cashierOrderRecordEntityToJson] =
  operations(CashierOrderRecordEntity);
export const [cashierOrderRecordDataFromJson, cashierOrderRecordDataToJson] =
  operations(CashierOrderRecordData);
