// The total of the successful withdrawals of a period.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { entity, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class GasWithdrawSumData extends defineEntity({ amountTotal: text() }) {}

export class GasWithdrawSumEntity extends defineEntity(envelope(entity(() => GasWithdrawSumData))) {}

export const [gasWithdrawSumEntityFromJson, gasWithdrawSumEntityToJson] = operations(GasWithdrawSumEntity);
export const [gasWithdrawSumDataFromJson, gasWithdrawSumDataToJson] = operations(GasWithdrawSumData);
