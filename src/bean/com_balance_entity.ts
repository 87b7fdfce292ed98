// Registered with the converter but never built or read: no fields, no operations.
import { defineEntity } from '../json/entity_base';

export class ComBalanceEntity extends defineEntity('ComBalanceEntity', {}) {}
export class ComBalanceData extends defineEntity('ComBalanceData', {}) {}
