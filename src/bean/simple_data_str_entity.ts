// Replies whose data is a text (the station's gas quantity).
import { defineEntity, operations } from '../json/entity_base';
import { text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class SimpleDataStrEntity extends defineEntity('SimpleDataStrEntity', envelope(text())) {}

export const [simpleDataStrEntityFromJson, simpleDataStrEntityToJson] = operations(SimpleDataStrEntity);
