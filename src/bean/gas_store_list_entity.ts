// One page of LNG deliveries into the station's store.
import { defineEntity, operations } from '../json/entity_base';
import { double, entity, text } from '../json/field_kinds';
import { envelope, pageData } from './shared_shapes';

/**
 * Models a page of delivery rows inside an envelope, with the page fields supplied by `pageData`
 * around this row class. The row `id` is text, unlike the whole-number ids of some other lists,
 * while `storeWeight` is a `double()` and can carry fractions.
 */
export class GasStoreListDataRecords extends defineEntity('GasStoreListDataRecords', {
  id: text(),
  completeTime: text(),
  carNumber: text(),
  lngFromName: text(),
  storeWeight: double(),
  gasstationName: text(),
  nickName: text(),
}) {}

export class GasStoreListData extends defineEntity(
  'GasStoreListData',
  pageData(() => GasStoreListDataRecords),
) {}

export class GasStoreListEntity extends defineEntity(
  'GasStoreListEntity',
  envelope(entity(() => GasStoreListData)),
) {}

/**
 * Each pair is unpacked by position: the reader first, the writer second.
 */
export const [gasStoreListEntityFromJson, gasStoreListEntityToJson] = operations(GasStoreListEntity);
export const [gasStoreListDataFromJson, gasStoreListDataToJson] = operations(GasStoreListData);
export const [gasStoreListDataRecordsFromJson, gasStoreListDataRecordsToJson] =
  operations(GasStoreListDataRecords);
