// The counters of the company home's tiles.
import { defineEntity, operations } from '../json/entity_base';
import { entity, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * All four counters are text(), the two amounts included, so arithmetic on them needs a conversion
 * first: '12' + '3' gives '123', not 15.
 */
export class ComHomeCountData extends defineEntity('ComHomeCountData', {
  rechargeAmount: text(),
  dayGasQty: text(),
  truckCount: text(),
  driverCount: text(),
}) {}

export class ComHomeCountEntity extends defineEntity(
  'ComHomeCountEntity',
  envelope(entity(() => ComHomeCountData)),
) {}

export const [comHomeCountEntityFromJson, comHomeCountEntityToJson] = operations(ComHomeCountEntity);
export const [comHomeCountDataFromJson, comHomeCountDataToJson] = operations(ComHomeCountData);
