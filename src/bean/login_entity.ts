// The token reply and the signed-in user as stored under "sp_user".
import { defineEntity, operations } from '../json/entity_base';
import { any, entity, entityList, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class LoginDataUserAuthoritiesRole extends defineEntity('LoginDataUserAuthoritiesRole', {
  roleId: text(),
  roleName: text(),
}) {}

/**
 * Roles hang on each organisation, so one user can hold different roles in different
 * organisations.
 */
export class LoginDataUserAuthority extends defineEntity('LoginDataUserAuthority', {
  orgId: text(),
  orgName: text(),
  roles: entityList(() => LoginDataUserAuthoritiesRole),
}) {}

/**
 * The argument of a field kind is its JSON key, so userId is read from and written to user_id.
 * Fields without one, such as mobile and authorities, use their property name as the key. userCode
 * is kept as any JSON value rather than read as a text.
 */
export class LoginDataUser extends defineEntity('LoginDataUser', {
  userCode: any('user_code'),
  userId: text('user_id'),
  openId: text('open_id'),
  userName: text('user_name'),
  mobile: text(),
  authorities: entityList(() => LoginDataUserAuthority),
}) {}

/**
 * Only the token's key differs from its property name; user is a nested object with its own field
 * map.
 */
export class LoginData extends defineEntity('LoginData', {
  accessToken: text('access_token'),
  user: entity(() => LoginDataUser),
}) {}

export class LoginEntity extends defineEntity('LoginEntity', envelope(entity(() => LoginData))) {}

/**
 * Each pair binds by position, reader first and writer second.
 */
export const [loginEntityFromJson, loginEntityToJson] = operations(LoginEntity);
export const [loginDataFromJson, loginDataToJson] = operations(LoginData);
export const [loginDataUserFromJson, loginDataUserToJson] = operations(LoginDataUser);
export const [loginDataUserAuthorityFromJson, loginDataUserAuthorityToJson] =
  operations(LoginDataUserAuthority);
export const [loginDataUserAuthoritiesRoleFromJson, loginDataUserAuthoritiesRoleToJson] = operations(
  LoginDataUserAuthoritiesRole,
);
