// The registry first: the station bean, loaded first, would meet its own import cycle.
import '../../../json/json_convert';
import { describe, expect, it } from 'vitest';
import { StationDetailData } from '../../../bean/station_detail_entity';
import { JsonConvert } from '../../../json/json_convert';
import { toJsonText } from '../../../json/json_text';
import { canNavigate, distanceLine, realOr, stationFromParam } from './detail_rules';

describe('station detail texts', () => {
  it.each([
    [undefined, '地址', '-km | 地址'],
    ['', null, '-km | -'],
    ['null', '地址', '-km | 地址'],
    ['3.2', '地址', '3.2km | 地址'],
  ])('distance %s, address %s -> %s', (distance, address, line) => {
    expect(distanceLine(distance, address)).toBe(line);
  });

  it.each([
    [5, '5.0'],
    [4.85, '4.85'],
    [null, '-'],
  ])('price %s -> %s', (value, text) => {
    expect(realOr(value, '-')).toBe(text);
  });

  it.each([
    [undefined, undefined, true],
    ['', '', false],
    ['35.9', '', false],
    ['35.9', '120.1', true],
  ])('navigation with %s / %s -> %s', (lat, lng, ok) => {
    expect(canNavigate(lat, lng)).toBe(ok);
  });
});

describe('stationFromParam', () => {
  it('reads back the record the preview writes', () => {
    const station = JsonConvert.fromJson(new StationDetailData(), {
      gasstationName: '预览站',
      discountPrice: 0,
      maxDiscount: 0,
      tagList: ['便利店'],
    });
    const read = stationFromParam(toJsonText(JsonConvert.toJson(station)));
    expect(read?.gasstationName).toBe('预览站');
    expect(read?.tagList).toEqual(['便利店']);
    expect(realOr(read?.maxDiscount, '-')).toBe('0.0');
  });

  it.each(['not json', '[1,2]', 'null', '{"tagList": 5}'])('gives null for %s', (param) => {
    expect(stationFromParam(param)).toBeNull();
  });
});
