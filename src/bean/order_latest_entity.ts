// The truck's latest gas order.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { entity } from '../json/field_kinds';
import { envelope, gasOrderRecord } from './shared_shapes';

export class OrderLatestData extends defineEntity(gasOrderRecord()) {}

export class OrderLatestEntity extends defineEntity(envelope(entity(() => OrderLatestData))) {}

export const [orderLatestEntityFromJson, orderLatestEntityToJson] = operations(OrderLatestEntity);
export const [orderLatestDataFromJson, orderLatestDataToJson] = operations(OrderLatestData);
