// Order sums per truck over a day range.
import { defineEntity, operations } from '../json/entity_base';
import { any, entity, text } from '../json/field_kinds';
import { envelope, pageData } from './shared_shapes';

/**
 * The sums are text(), except sumServiceFee, which is any(). Convert them before ordering trucks
 * by amount: sorted as texts, '100' comes before '20'. The station fields and carrierOrgName are
 * any() as well, so check them before use.
 */
export class ComTruckSumListDataRecords extends defineEntity('ComTruckSumListDataRecords', {
  gasstationId: any(),
  gasstationName: any(),
  nickName: any(),
  truckId: text(),
  carNumber: text(),
  sumGasQty: text(),
  sumDiscountAmount: text(),
  sumAmount: text(),
  sumServiceFee: any(),
  carrierOrgId: text(),
  carrierOrgName: any(),
  sumRechargeAmount: text(),
}) {}

export class ComTruckSumListData extends defineEntity(
  'ComTruckSumListData',
  pageData(() => ComTruckSumListDataRecords),
) {}

export class ComTruckSumListEntity extends defineEntity(
  'ComTruckSumListEntity',
  envelope(entity(() => ComTruckSumListData)),
) {}

export const [comTruckSumListEntityFromJson, comTruckSumListEntityToJson] = operations(ComTruckSumListEntity);
export const [comTruckSumListDataFromJson, comTruckSumListDataToJson] = operations(ComTruckSumListData);
/**
 * operations() takes the row class directly, while pageData() takes it through an arrow, so this
 * line needs the class declared above it.
 */
export const [comTruckSumListDataRecordsFromJson, comTruckSumListDataRecordsToJson] =
  operations(ComTruckSumListDataRecords);
