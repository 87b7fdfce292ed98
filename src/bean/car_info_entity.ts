// The truck bound to the driver: the reply and the record stored under "sp_car".
import { defineEntity, operations } from '../json/entity_base';
import { any, double, entity, int, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Measures such as deadWeight are double(), states such as bindStatus are int(), and ids are
 * text(). Fields marked any() name no particular kind, so check a value such as driverName or
 * registerDate before using it as text.
 */
export class CarInfoData extends defineEntity('CarInfoData', {
  truckId: text(),
  orgId: text(),
  orgName: text(),
  orgShortName: text(),
  truckName: text(),
  carNumber: text(),
  engineNumber: text(),
  purchaseDate: text(),
  color: text(),
  deadWeight: double(),
  capacity: double(),
  manufacturer: text(),
  status: int(),
  bindStatus: int(),
  creater: text(),
  createDate: text(),
  updater: text(),
  updateDate: text(),
  frameNumber: text(),
  trailerNumber: text(),
  createrName: text(),
  updaterName: any(),
  linked: int(),
  autoAccount: int(),
  truckDriverList: any(),
  driverName: any(),
  keyword: any(),
  typeName: any(),
  owner: any(),
  address: any(),
  useNature: any(),
  vehicleIdCode: any(),
  registerDate: any(),
  issueDate: any(),
  fileNo: any(),
  energyType: any(),
  faceUrl: any(),
  backUrl: any(),
  authStatus: any(),
  authDate: any(),
  level: int(),
}) {}

/**
 * Wraps one record and not a list: a single truck is the payload.
 */
export class CarInfoEntity extends defineEntity('CarInfoEntity', envelope(entity(() => CarInfoData))) {}

export const [carInfoEntityFromJson, carInfoEntityToJson] = operations(CarInfoEntity);
/**
 * The record has a pair of its own, so it can be converted without the reply's envelope around it.
 */
export const [carInfoDataFromJson, carInfoDataToJson] = operations(CarInfoData);
