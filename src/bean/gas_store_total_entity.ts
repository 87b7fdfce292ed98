// The gas delivered into the station's store in a period.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { any, double, entity } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class GasStoreTotalData extends defineEntity({
  checkWeightTotal: double(),
  initialGasTotal: any(),
  endGasTotal: any(),
}) {}

export class GasStoreTotalEntity extends defineEntity(envelope(entity(() => GasStoreTotalData))) {}

export const [gasStoreTotalEntityFromJson, gasStoreTotalEntityToJson] = operations(GasStoreTotalEntity);
export const [gasStoreTotalDataFromJson, gasStoreTotalDataToJson] = operations(GasStoreTotalData);
