// The administrators of the driver's company.
import { defineEntity, operations } from '../json/entity_base';
import { entityList } from '../json/field_kinds';
import { envelope, userRecord } from './shared_shapes';

/**
 * Adds no field of its own, so a change to userRecord() reaches this class too.
 */
export class AdminInfoData extends defineEntity('AdminInfoData', userRecord()) {}

/**
 * The payload is a list, so callers loop over it rather than read one record.
 */
export class AdminInfoEntity extends defineEntity(
  'AdminInfoEntity',
  envelope(entityList(() => AdminInfoData)),
) {}

export const [adminInfoEntityFromJson, adminInfoEntityToJson] = operations(AdminInfoEntity);
export const [adminInfoDataFromJson, adminInfoDataToJson] = operations(AdminInfoData);
