// The logistics company account's balances.
import { defineEntity, operations } from '../json/entity_base';
import { double, entity, int } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Nothing here derives one balance from another: totalBalance is a field of its own and not a sum
 * of the rest, so a change to one has to be matched in the others by whoever makes it.
 */
export class ComHomeBalanceData extends defineEntity('ComHomeBalanceData', {
  totalBalance: double(),
  availableBalance: double(),
  transferBalance: double(),
  selfTransferBalance: double(),
  linkedTransferBalance: int(),
}) {}

export class ComHomeBalanceEntity extends defineEntity(
  'ComHomeBalanceEntity',
  envelope(entity(() => ComHomeBalanceData)),
) {}

export const [comHomeBalanceEntityFromJson, comHomeBalanceEntityToJson] = operations(ComHomeBalanceEntity);
export const [comHomeBalanceDataFromJson, comHomeBalanceDataToJson] = operations(ComHomeBalanceData);
