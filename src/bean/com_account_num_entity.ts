// Registered with the converter but never built or read: no fields, no operations.
import { defineEntity } from '../json/entity_base';

export class ComAccountNumEntity extends defineEntity('ComAccountNumEntity', {}) {}
export class ComAccountNumData extends defineEntity('ComAccountNumData', {}) {}
