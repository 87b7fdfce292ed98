// The app version record every role shell checks at start.
import { defineEntity, operations } from '../json/entity_base';
import { entity, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * Every field is a text, including the id, the versions and the package size. Comparing versions
 * as plain texts would put 1.10 before 1.9, so callers must split them into numbers first.
 */
export class VersionInfoData extends defineEntity('VersionInfoData', {
  id: text(),
  osType: text(),
  versionName: text(),
  minVersion: text(),
  apkUrl: text(),
  apkSize: text(),
  updateDescription: text(),
  note: text(),
  publishTime: text(),
}) {}

/**
 * data is a single version record, not a list of versions.
 */
export class VersionInfoEntity extends defineEntity(
  'VersionInfoEntity',
  envelope(entity(() => VersionInfoData)),
) {}

export const [versionInfoEntityFromJson, versionInfoEntityToJson] = operations(VersionInfoEntity);
export const [versionInfoDataFromJson, versionInfoDataToJson] = operations(VersionInfoData);
