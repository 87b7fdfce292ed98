// The driver's user record behind an order.
import { defineEntity, operations } from '../json/entity_base';
import { any, entity } from '../json/field_kinds';
import { envelope, userRecord } from './shared_shapes';

/**
 * The five keys after the spread win over keys of the same name in userRecord(), because a later
 * key in an object literal replaces an earlier one. With the spread last, the shared kinds would
 * win instead.
 */
export class CashierDriverInfoDataUser extends defineEntity('CashierDriverInfoDataUser', {
  ...userRecord(),
  password: any(),
  openId: any(),
  headUrl: any(),
  updater: any(),
  updaterName: any(),
}) {}

/**
 * The user sits one level below the payload, so a reader goes from the reply to this object and
 * then to `user`.
 */
export class CashierDriverInfoData extends defineEntity('CashierDriverInfoData', {
  user: entity(() => CashierDriverInfoDataUser),
}) {}

export class CashierDriverInfoEntity extends defineEntity(
  'CashierDriverInfoEntity',
  envelope(entity(() => CashierDriverInfoData)),
) {}

export const [cashierDriverInfoEntityFromJson, cashierDriverInfoEntityToJson] =
  operations(CashierDriverInfoEntity);
export const [cashierDriverInfoDataFromJson, cashierDriverInfoDataToJson] = operations(CashierDriverInfoData);
export const [cashierDriverInfoDataUserFromJson, cashierDriverInfoDataUserToJson] =
  operations(CashierDriverInfoDataUser);
