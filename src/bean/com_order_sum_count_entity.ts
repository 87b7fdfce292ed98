// One page of a truck's orders.
import { defineEntity, operations } from '../json/entity_base';
import { entity, entityList, int } from '../json/field_kinds';
import { envelope, gasOrderRecord, orderTotals } from './shared_shapes';

/**
 * Takes the shared order as it is, with nothing added or overridden; the separate class gives
 * these rows their own name and converters.
 */
export class ComOrderSumCountDataRecords extends defineEntity(
  'ComOrderSumCountDataRecords',
  gasOrderRecord(),
) {}

export class ComOrderSumCountDataTotalInfo extends defineEntity(
  'ComOrderSumCountDataTotalInfo',
  orderTotals(),
) {}

/**
 * totalInfo is a single object beside the list, so the totals are read from the page and not from
 * a row.
 */
export class ComOrderSumCountData extends defineEntity('ComOrderSumCountData', {
  records: entityList(() => ComOrderSumCountDataRecords),
  total: int(),
  totalInfo: entity(() => ComOrderSumCountDataTotalInfo),
}) {}

export class ComOrderSumCountEntity extends defineEntity(
  'ComOrderSumCountEntity',
  envelope(entity(() => ComOrderSumCountData)),
) {}

export const [comOrderSumCountEntityFromJson, comOrderSumCountEntityToJson] =
  operations(ComOrderSumCountEntity);
export const [comOrderSumCountDataFromJson, comOrderSumCountDataToJson] = operations(ComOrderSumCountData);
/**
 * Both halves are bound by position, reading first and writing second, so swapping the two names
 * would swap the directions.
 */
export const [comOrderSumCountDataRecordsFromJson, comOrderSumCountDataRecordsToJson] =
  operations(ComOrderSumCountDataRecords);
export const [comOrderSumCountDataTotalInfoFromJson, comOrderSumCountDataTotalInfoToJson] = operations(
  ComOrderSumCountDataTotalInfo,
);
