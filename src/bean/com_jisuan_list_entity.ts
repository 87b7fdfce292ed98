// The rows of the monthly settlement, one per station.
import { defineEntity, operations } from '../json/entity_base';
import { entity, int, text } from '../json/field_kinds';
import { envelope, pageData } from './shared_shapes';

/**
 * The month is split into periodYear and periodMonth, so ordering rows by time has to compare the
 * year first: 2020/12 comes before 2021/1 although 12 is greater than 1. The totals are text() and
 * need converting before they are added.
 */
export class ComJisuanListDataRecords extends defineEntity('ComJisuanListDataRecords', {
  id: text(),
  carrierOrgId: text(),
  carrierOrgName: text(),
  periodYear: int(),
  periodMonth: int(),
  gasstationId: text(),
  gasstationName: text(),
  nickName: text(),
  gasQtyTotal: text(),
  amountTotal: text(),
  discountTotal: text(),
}) {}

/**
 * Just the row class is given here; the other keys of a page are decided by pageData(), so a
 * change there reaches this class.
 */
export class ComJisuanListData extends defineEntity(
  'ComJisuanListData',
  pageData(() => ComJisuanListDataRecords),
) {}

export class ComJisuanListEntity extends defineEntity(
  'ComJisuanListEntity',
  envelope(entity(() => ComJisuanListData)),
) {}

export const [comJisuanListEntityFromJson, comJisuanListEntityToJson] = operations(ComJisuanListEntity);
export const [comJisuanListDataFromJson, comJisuanListDataToJson] = operations(ComJisuanListData);
export const [comJisuanListDataRecordsFromJson, comJisuanListDataRecordsToJson] =
  operations(ComJisuanListDataRecords);
