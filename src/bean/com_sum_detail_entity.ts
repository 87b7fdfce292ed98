// One order, for the company's order detail.
import { defineEntity, operations } from '../json/entity_base';
import { entity } from '../json/field_kinds';
import { envelope, gasOrderRecord } from './shared_shapes';

/**
 * Takes its fields straight from gasOrderRecord(), so a field added there appears here and in the
 * other classes built on it.
 */
export class ComSumDetailData extends defineEntity('ComSumDetailData', gasOrderRecord()) {}

/**
 * The payload is one order, with no page around it.
 */
export class ComSumDetailEntity extends defineEntity(
  'ComSumDetailEntity',
  envelope(entity(() => ComSumDetailData)),
) {}

export const [comSumDetailEntityFromJson, comSumDetailEntityToJson] = operations(ComSumDetailEntity);
export const [comSumDetailDataFromJson, comSumDetailDataToJson] = operations(ComSumDetailData);
