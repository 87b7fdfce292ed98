// The registry first: the station bean, loaded first, would meet its own import cycle.
import '../../../json/json_convert';
import { describe, expect, it } from 'vitest';
import { StationDetailData } from '../../../bean/station_detail_entity';
import { JsonConvert } from '../../../json/json_convert';
import { toJsonText } from '../../../json/json_text';
import { canNavigate, detailPrices, distanceLine, stationFromParam } from './detail_rules';

describe('station detail texts', () => {
  // An absent, empty or "null" distance gives "-km". The second row also passes a null address,
  // which becomes "-".
  it.each([
    [undefined, '地址', '-km | 地址'],
    ['', null, '-km | -'],
    ['null', '地址', '-km | 地址'],
    ['3.2', '地址', '3.2km | 地址'],
  ])('distance %s, address %s -> %s', (distance, address, line) => {
    expect(distanceLine(distance, address)).toBe(line);
  });

  // Goes through JsonConvert, as stationFromParam does, so the prices reach detailPrices in a
  // converted bean.
  const station = (prices: Record<string, number | null>) =>
    JsonConvert.fromJson(new StationDetailData(), prices);
  // maxDiscount alone decides whether the badge and the struck-through price appear. In the last
  // case both prices are null, yet 0.3 still gives a badge and the list price "¥-"; in the second,
  // 0 gives null for both.
  it.each([
    [
      'a discounted station',
      { platformPrice: 6.5, discountPrice: 6, maxDiscount: 0.5 },
      { price: '6.00', listPrice: '¥6.50', badge: '最高优惠0.50元/公斤' },
    ],
    [
      'a station without discount',
      { platformPrice: 6.5, discountPrice: 6.5, maxDiscount: 0 },
      { price: '6.50', listPrice: null, badge: null },
    ],
    [
      'a station without prices',
      { platformPrice: null, discountPrice: null, maxDiscount: 0.3 },
      { price: '-', listPrice: '¥-', badge: '最高优惠0.30元/公斤' },
    ],
  ])('%s shows its prices as the station list does', (_name, prices, shown) => {
    expect(detailPrices(station(prices))).toEqual(shown);
  });

  // Only an empty text blocks navigation. '35.9' with '' fails because both values must pass,
  // while two absent values are let through.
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
  // Writes a bean to text and reads it back, covering a string, a list and a zero.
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
    // The zero must come back as 0 and not as null.
    expect(read?.maxDiscount).toBe(0);
  });

  // The four texts fail at different points: the first isn't JSON, the array and null are refused
  // by the shape check, and the object with a number for tagList passes that check but fails in
  // the conversion, where the catch returns null.
  it.each(['not json', '[1,2]', 'null', '{"tagList": 5}'])('gives null for %s', (param) => {
    expect(stationFromParam(param)).toBeNull();
  });
});
