// Replies whose data is a count.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { int } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class SimpleDataNumEntity extends defineEntity(envelope(int())) {}

export const [simpleDataNumEntityFromJson, simpleDataNumEntityToJson] = operations(SimpleDataNumEntity);
