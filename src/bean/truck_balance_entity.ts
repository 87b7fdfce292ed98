// The truck's balance and its organisation's.
import { defineEntity, operations } from '../json/entity_base';
import { double, entity } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Both balances are read as doubles, so they carry the usual binary rounding when added or
 * compared.
 */
export class TruckBalanceData extends defineEntity('TruckBalanceData', {
  orgBalance: double(),
  balance: double(),
}) {}

/**
 * Both balances arrive together in one data object, so a single reply serves the truck and its
 * organisation.
 */
export class TruckBalanceEntity extends defineEntity(
  'TruckBalanceEntity',
  envelope(entity(() => TruckBalanceData)),
) {}

export const [truckBalanceEntityFromJson, truckBalanceEntityToJson] = operations(TruckBalanceEntity);
export const [truckBalanceDataFromJson, truckBalanceDataToJson] = operations(TruckBalanceData);
