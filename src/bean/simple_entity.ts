// Replies whose data is the server's yes/no answer.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { bool } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class SimpleEntity extends defineEntity(envelope(bool())) {}

export const [simpleEntityFromJson, simpleEntityToJson] = operations(SimpleEntity);
