import { describe, expect, it } from 'vitest';
import { GasComTotalEntity } from '../bean/gas_com_total_entity';
import { JsonConvert } from '../json/json_convert';
import { parseJsonText } from '../json/json_text';
import { fieldAsSent, quantityText } from './money_text';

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
