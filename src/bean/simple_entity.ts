// Replies whose data is the server's yes/no answer.
import { defineEntity, operations } from '../json/entity_base';
import { bool } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class SimpleEntity extends defineEntity('SimpleEntity', envelope(bool())) {}

export const [simpleEntityFromJson, simpleEntityToJson] = operations(SimpleEntity);
