// The number of drivers registered with the company.
import { defineEntity, operations } from '../json/entity_base';
import { int } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class ComDrvierCountEntity extends defineEntity('ComDrvierCountEntity', envelope(int())) {}

export const [comDrvierCountEntityFromJson, comDrvierCountEntityToJson] = operations(ComDrvierCountEntity);
