// Registered with the converter but never built or read: no fields, no operations.
import '../json/json_convert';
import { defineEntity } from '../json/entity_base';

export class ComBalanceEntity extends defineEntity({}) {}
export class ComBalanceData extends defineEntity({}) {}
