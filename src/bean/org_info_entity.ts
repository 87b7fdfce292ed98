// An organisation's record as the company's order detail asks for it.
import { defineEntity, operations } from '../json/entity_base';
import { entity } from '../json/field_kinds';
import { envelope, orgRecord } from './shared_shapes';

export class OrgInfoData extends defineEntity('OrgInfoData', orgRecord()) {}

export class OrgInfoEntity extends defineEntity('OrgInfoEntity', envelope(entity(() => OrgInfoData))) {}

export const [orgInfoEntityFromJson, orgInfoEntityToJson] = operations(OrgInfoEntity);
export const [orgInfoDataFromJson, orgInfoDataToJson] = operations(OrgInfoData);
