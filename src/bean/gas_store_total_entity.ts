// The gas delivered into the station's store in a period.
import { defineEntity, operations } from '../json/entity_base';
import { any, double, entity } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Models a reply whose `data` is one object of gas totals. Only `checkWeightTotal` is declared
 * `double()`; the initial and end totals are `any()`, so check their type before calculating with
 * them.
 */
export class GasStoreTotalData extends defineEntity('GasStoreTotalData', {
  checkWeightTotal: double(),
  initialGasTotal: any(),
  endGasTotal: any(),
}) {}

export class GasStoreTotalEntity extends defineEntity(
  'GasStoreTotalEntity',
  envelope(entity(() => GasStoreTotalData)),
) {}

export const [gasStoreTotalEntityFromJson, gasStoreTotalEntityToJson] = operations(GasStoreTotalEntity);
export const [gasStoreTotalDataFromJson, gasStoreTotalDataToJson] = operations(GasStoreTotalData);
