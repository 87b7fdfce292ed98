// Registered with the converter but never built or read: no fields, no operations.
import '../json/json_convert';
import { defineEntity } from '../json/entity_base';

export class ComAccountNumEntity extends defineEntity({}) {}
export class ComAccountNumData extends defineEntity({}) {}
