// Replies whose data is a QR picture as a data URI.
import { defineEntity, operations } from '../json/entity_base';
import { text } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class DrvierQrCodeEntity extends defineEntity('DrvierQrCodeEntity', envelope(text())) {}

export const [drvierQrCodeEntityFromJson, drvierQrCodeEntityToJson] = operations(DrvierQrCodeEntity);
