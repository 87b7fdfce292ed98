// The total of the successful withdrawals of a period.
import { defineEntity, operations } from '../json/entity_base';
import { entity, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Models a reply whose `data` is an object with a single text field, so the sum is read from
 * `data.amountTotal`, not from `data` itself.
 */
export class GasWithdrawSumData extends defineEntity('GasWithdrawSumData', { amountTotal: text() }) {}

export class GasWithdrawSumEntity extends defineEntity(
  'GasWithdrawSumEntity',
  envelope(entity(() => GasWithdrawSumData)),
) {}

export const [gasWithdrawSumEntityFromJson, gasWithdrawSumEntityToJson] = operations(GasWithdrawSumEntity);
export const [gasWithdrawSumDataFromJson, gasWithdrawSumDataToJson] = operations(GasWithdrawSumData);
