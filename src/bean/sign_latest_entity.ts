// The cashier's last clock-in; an empty data means none yet.
import { defineEntity, operations } from '../json/entity_base';
import { entity } from '../json/field_kinds';
import { envelope } from './shared_shapes';
import { signRecord } from './sign_record';

/**
 * signRecord builds a new field map on each call, so this class and the list's record have equal
 * fields but share no field objects.
 */
export class SignLatestData extends defineEntity('SignLatestData', signRecord()) {}

/**
 * data is one record here, while the clock-in list wraps the same fields in a list.
 */
export class SignLatestEntity extends defineEntity(
  'SignLatestEntity',
  envelope(entity(() => SignLatestData)),
) {}

export const [signLatestEntityFromJson, signLatestEntityToJson] = operations(SignLatestEntity);
export const [signLatestDataFromJson, signLatestDataToJson] = operations(SignLatestData);
