// Registered with the converter but never built or read: no fields, no operations.
import '../json/json_convert';
import { defineEntity } from '../json/entity_base';

export class CashierTotalOrdersEntity extends defineEntity({}) {}
export class CashierTotalOrdersData extends defineEntity({}) {}
export class CashierTotalOrdersData202101081630450001 extends defineEntity({}) {}
