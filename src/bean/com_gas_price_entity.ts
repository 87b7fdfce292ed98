// Today's LNG price range; the server's key for the low price is `loweast`.
import { defineEntity, operations } from '../json/entity_base';
import { double, entity } from '../json/field_kinds';
import { envelope } from './shared_shapes';

export class ComGasPriceData extends defineEntity('ComGasPriceData', {
  loweast: double(),
  highest: double(),
}) {}

export class ComGasPriceEntity extends defineEntity(
  'ComGasPriceEntity',
  envelope(entity(() => ComGasPriceData)),
) {}

export const [comGasPriceEntityFromJson, comGasPriceEntityToJson] = operations(ComGasPriceEntity);
export const [comGasPriceDataFromJson, comGasPriceDataToJson] = operations(ComGasPriceData);
