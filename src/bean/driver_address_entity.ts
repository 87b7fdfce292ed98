// The province and city tree of the station filter.
import { defineEntity, operations } from '../json/entity_base';
import { double, entityList, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class DriverAddressDataChildren extends defineEntity('DriverAddressDataChildren', {
  id: text(),
  text: text(),
}) {}

// A province's id is a real number while a city's id is text: that is how the server sends them.
export class DriverAddressData extends defineEntity('DriverAddressData', {
  children: entityList(() => DriverAddressDataChildren),
  id: double(),
  text: text(),
}) {}

export class DriverAddressEntity extends defineEntity(
  'DriverAddressEntity',
  envelope(entityList(() => DriverAddressData)),
) {}

export const [driverAddressEntityFromJson, driverAddressEntityToJson] = operations(DriverAddressEntity);
export const [driverAddressDataFromJson, driverAddressDataToJson] = operations(DriverAddressData);
export const [driverAddressDataChildrenFromJson, driverAddressDataChildrenToJson] =
  operations(DriverAddressDataChildren);
