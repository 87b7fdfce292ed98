// Replies whose data is a count.
import { defineEntity, operations } from '../json/entity_base';
import { int } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * The count sits directly in data as an integer, so no nested data class is needed.
 */
export class SimpleDataNumEntity extends defineEntity('SimpleDataNumEntity', envelope(int())) {}

export const [simpleDataNumEntityFromJson, simpleDataNumEntityToJson] = operations(SimpleDataNumEntity);
