// One page of per-company totals at the station.
import { defineEntity, operations } from '../json/entity_base';
import { entity, int, text } from '../json/field_kinds';
import { envelope, pageData } from './shared_shapes';

/**
 * Models a three-level reply, an envelope around a page around rows, as entity classes built from
 * field tables. Each outer class names its inner one through an arrow function, so the inner class
 * is looked up when that function runs.
 */
export class GasComListDataRecords extends defineEntity('GasComListDataRecords', {
  id: int(),
  gasstationId: text(),
  gasstationName: text(),
  nickName: text(),
  periodYear: int(),
  periodMonth: int(),
  carrierOrgId: text(),
  carrierOrgName: text(),
  gasQtyTotal: text(),
  amountTotal: text(),
}) {}

export class GasComListData extends defineEntity(
  'GasComListData',
  pageData(() => GasComListDataRecords),
) {}

export class GasComListEntity extends defineEntity(
  'GasComListEntity',
  envelope(entity(() => GasComListData)),
) {}

/**
 * The import test finds the reader by name: `GasComListEntity` needs an export called
 * `gasComListEntityFromJson`.
 */
export const [gasComListEntityFromJson, gasComListEntityToJson] = operations(GasComListEntity);
export const [gasComListDataFromJson, gasComListDataToJson] = operations(GasComListData);
export const [gasComListDataRecordsFromJson, gasComListDataRecordsToJson] = operations(GasComListDataRecords);
