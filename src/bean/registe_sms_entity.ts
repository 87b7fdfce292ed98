// Replies of the registration calls; note the key order code, data, message.
import { defineEntity, operations } from '../json/entity_base';
import { bool, int, text } from '../json/field_kinds';

export class RegisteSmsEntity extends defineEntity('RegisteSmsEntity', {
  code: int(),
  data: bool(),
  message: text(),
}) {}

export const [registeSmsEntityFromJson, registeSmsEntityToJson] = operations(RegisteSmsEntity);
