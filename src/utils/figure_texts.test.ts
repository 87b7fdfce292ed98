/*
 * Checks that numbers are shown with the digits the server sent, or with the form their field type
 * calls for. JSON goes through the app's own parser and entity conversion, and fieldAsSent then
 * reads one field back as text.
 */
import { describe, expect, it } from 'vitest';
import { GasComTotalEntity } from '../bean/gas_com_total_entity';
import { GasOrderListDataRecords } from '../bean/gas_order_list_entity';
import { JsonConvert } from '../json/json_convert';
import { parseJsonText, toJsonText } from '../json/json_text';
import { fieldAsSent, quantityText } from './money_text';

/**
 * JSON.parse would make 100.0 and 100 the same number; parseJsonText lets the cases below tell
 * them apart.
 */
const totals = (json: string) =>
  JsonConvert.fromJson(new GasComTotalEntity(), parseJsonText(json) as Record<string, unknown>).data!;

describe('plain text of values', () => {
  it.each([
    ['{"gasQtyTotal": 100.0}', '100.0'],
    ['{"gasQtyTotal": 100}', '100'],
    ['{"gasQtyTotal": 1234.5}', '1234.5'],
    ['{"gasQtyTotal": "12.30"}', '12.30'],
    ['{"gasQtyTotal": null}', ''],
  ])('a raw value %s shows as %s', (data, shown) => {
    expect(fieldAsSent(totals(`{"code":0,"data":${data}}`), 'gasQtyTotal')).toBe(shown);
  });

  it('writes a whole real with one decimal', () => {
    expect(quantityText(500)).toBe('500.0');
    expect(quantityText(15000)).toBe('15000.0');
    expect(quantityText(null)).toBe('');
  });
});

describe('a field as the server wrote it, read without writing the entity', () => {
  // The field decides the form: 12 in the real field gasQty shows as '12.0', while 2 in payType
  // stays '2'. 9007199254740993 is 2^53 + 1, which a double would round to ...992.
  it.each([
    ['a whole real', '{"gasQty": 12}', '12.0'],
    ['a real', '{"gasQty": 12.25}', '12.25'],
    ['a whole number of an integer field', '{"payType": 2}', '2'],
    ['an integer past the safe range', '{"payType": 9007199254740993}', '9007199254740993'],
  ])('%s', (_case, json, shown) => {
    const order = JsonConvert.fromJson(
      new GasOrderListDataRecords(),
      parseJsonText(json) as Record<string, unknown>,
    );
    // JSON.parse serves only to find the field's name; its possibly rounded value is not used.
    const key = Object.keys(JSON.parse(json))[0] as keyof GasOrderListDataRecords & string;
    expect(fieldAsSent(order, key)).toBe(shown);
    // Cuts the same field out of the fully written entity, so the short way of reading must agree
    // with toJsonText.
    expect(fieldAsSent(order, key)).toBe(toJsonText(order).match(new RegExp(`"${key}":([^,}]+)`))?.[1]);
  });
});
