// The picture captcha of the first registration step.
import { defineEntity, operations } from '../json/entity_base';
import { entity, text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

/**
 * image and key arrive in the same payload, so keep them together when a new picture replaces the
 * old one.
 */
export class CheckCodeImageData extends defineEntity('CheckCodeImageData', { image: text(), key: text() }) {}

export class CheckCodeImageEntity extends defineEntity(
  'CheckCodeImageEntity',
  envelope(entity(() => CheckCodeImageData)),
) {}

export const [checkCodeImageEntityFromJson, checkCodeImageEntityToJson] = operations(CheckCodeImageEntity);
/**
 * Converts the payload alone, once it is out of its envelope.
 */
export const [checkCodeImageDataFromJson, checkCodeImageDataToJson] = operations(CheckCodeImageData);
