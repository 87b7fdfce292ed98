// The cashier's clock-in records.
import '../json/json_convert';
import { defineEntity, operations } from '../json/entity_base';
import { entityList } from '../json/field_kinds';
import { envelope } from './shared_shapes';
import { signRecord } from './sign_record';

export class SignListData extends defineEntity(signRecord()) {}

export class SignListEntity extends defineEntity(envelope(entityList(() => SignListData))) {}

export const [signListEntityFromJson, signListEntityToJson] = operations(SignListEntity);
export const [signListDataFromJson, signListDataToJson] = operations(SignListData);
