/*
 * Checks how values become display text, chiefly that a number read from JSON keeps the decimals
 * it was written with.
 */
import { describe, expect, it } from 'vitest';
import { GasComTotalEntity } from '../../bean/gas_com_total_entity';
import { JsonConvert } from '../../json/json_convert';
import { parseJsonText } from '../../json/json_text';
import { rawOf, realOf } from './plain_text';

const totals = (json: string) =>
  JsonConvert.fromJson(new GasComTotalEntity(), parseJsonText(json) as Record<string, unknown>).data!;

describe('plain text of values', () => {
  // Each value is spliced in as JSON text because 100.0 and 100 are the same JavaScript number;
  // only the parsed source can tell them apart.
  it.each([
    ['{"gasQtyTotal": 100.0}', '100.0'],
    ['{"gasQtyTotal": 100}', '100'],
    ['{"gasQtyTotal": 1234.5}', '1234.5'],
    ['{"gasQtyTotal": "12.30"}', '12.30'],
    ['{"gasQtyTotal": null}', ''],
  ])('a raw value %s shows as %s', (data, shown) => {
    expect(rawOf(totals(`{"code":0,"data":${data}}`), 'gasQtyTotal')).toBe(shown);
  });

  it('writes a whole real with one decimal', () => {
    expect(realOf(500)).toBe('500.0');
    expect(realOf(15000)).toBe('15000.0');
    expect(realOf(null)).toBe('');
  });
});
