// Totals over the logistics companies' orders at the station.
import { defineEntity, operations } from '../json/entity_base';
import { any, entity } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Models a reply whose `data` is one object holding two totals, both declared `any()` rather than
 * as text or numbers.
 */
export class GasComTotalData extends defineEntity('GasComTotalData', {
  gasQtyTotal: any(),
  amountTotal: any(),
}) {}

export class GasComTotalEntity extends defineEntity(
  'GasComTotalEntity',
  envelope(entity(() => GasComTotalData)),
) {}

/**
 * Runs while the module loads, so it must stay below the class it uses.
 */
export const [gasComTotalEntityFromJson, gasComTotalEntityToJson] = operations(GasComTotalEntity);
export const [gasComTotalDataFromJson, gasComTotalDataToJson] = operations(GasComTotalData);
