// The cashier's clock-in records.
import { defineEntity, operations } from '../json/entity_base';
import { entityList } from '../json/field_kinds';
import { envelope } from './shared_shapes';
import { signRecord } from './sign_record';

/**
 * Has the same fields as the last clock-in but is a class of its own; a field added in signRecord
 * appears in both.
 */
export class SignListData extends defineEntity('SignListData', signRecord()) {}

/**
 * data is a list of records.
 */
export class SignListEntity extends defineEntity(
  'SignListEntity',
  envelope(entityList(() => SignListData)),
) {}

export const [signListEntityFromJson, signListEntityToJson] = operations(SignListEntity);
export const [signListDataFromJson, signListDataToJson] = operations(SignListData);
