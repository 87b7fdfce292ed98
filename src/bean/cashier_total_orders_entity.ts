// Registered with the converter but never built or read: no fields, no operations.
import { defineEntity } from '../json/entity_base';

export class CashierTotalOrdersEntity extends defineEntity('CashierTotalOrdersEntity', {}) {}
export class CashierTotalOrdersData extends defineEntity('CashierTotalOrdersData', {}) {}
export class CashierTotalOrdersData202101081630450001 extends defineEntity(
  'CashierTotalOrdersData202101081630450001',
  {},
) {}
