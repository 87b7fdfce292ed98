// The truck's latest gas order.
import { defineEntity, operations } from '../json/entity_base';
import { entity } from '../json/field_kinds';
import { envelope, gasOrderRecord } from './shared_shapes';

/**
 * The field map comes from a call of gasOrderRecord, so a change to that shared shape also changes
 * this class.
 */
export class OrderLatestData extends defineEntity('OrderLatestData', gasOrderRecord()) {}

/**
 * data holds a single order object here, not a list.
 */
export class OrderLatestEntity extends defineEntity(
  'OrderLatestEntity',
  envelope(entity(() => OrderLatestData)),
) {}

export const [orderLatestEntityFromJson, orderLatestEntityToJson] = operations(OrderLatestEntity);
export const [orderLatestDataFromJson, orderLatestDataToJson] = operations(OrderLatestData);
