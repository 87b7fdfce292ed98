// One page of LNG deliveries into the station's store.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { double, entity, text } from '../json/field_kinds';
import { envelope, pageData } from './shared_shapes';

export class GasStoreListDataRecords extends defineEntity({
  id: text(),
  completeTime: text(),
  carNumber: text(),
  lngFromName: text(),
  storeWeight: double(),
  gasstationName: text(),
  nickName: text(),
}) {}

export class GasStoreListData extends defineEntity(pageData(() => GasStoreListDataRecords)) {}

export class GasStoreListEntity extends defineEntity(envelope(entity(() => GasStoreListData))) {}

export const [gasStoreListEntityFromJson, gasStoreListEntityToJson] = operations(GasStoreListEntity);
export const [gasStoreListDataFromJson, gasStoreListDataToJson] = operations(GasStoreListData);
export const [gasStoreListDataRecordsFromJson, gasStoreListDataRecordsToJson] =
  operations(GasStoreListDataRecords);
