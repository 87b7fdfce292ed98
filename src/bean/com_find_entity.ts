// The own organisation's record: the reply and the record stored under "sp_org_info".
import { defineEntity, operations } from '../json/entity_base';
import { entity } from '../json/field_kinds';
import { envelope, orgRecord } from './shared_shapes';

export class ComFindData extends defineEntity('ComFindData', orgRecord()) {}

export class ComFindEntity extends defineEntity('ComFindEntity', envelope(entity(() => ComFindData))) {}

export const [comFindEntityFromJson, comFindEntityToJson] = operations(ComFindEntity);
export const [comFindDataFromJson, comFindDataToJson] = operations(ComFindData);
