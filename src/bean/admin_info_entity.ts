// The administrators of the driver's company.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { entityList } from '../json/field_kinds';
import { envelope, userRecord } from './shared_shapes';

export class AdminInfoData extends defineEntity(userRecord()) {}

export class AdminInfoEntity extends defineEntity(envelope(entityList(() => AdminInfoData))) {}

export const [adminInfoEntityFromJson, adminInfoEntityToJson] = operations(AdminInfoEntity);
export const [adminInfoDataFromJson, adminInfoDataToJson] = operations(AdminInfoData);
