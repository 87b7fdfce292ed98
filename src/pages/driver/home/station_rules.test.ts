/*
 * Checks the pure functions behind the driver home's station list: the `param` object of the list
 * request and the texts of one station row. The request cases fix the order of the keys as well as
 * their values. The row cases turn plain JSON into a record first and then compare the texts for
 * the home and the search page.
 */
import { describe, expect, it } from 'vitest';
import { StationListDataRecord } from '../../../bean/station_list_entity';
import { JsonConvert } from '../../../json/json_convert';
import { cutText, homeListParam, stationRowTexts } from './station_rules';

const filters = { province: '', city: '', region: '', tagId: '0', sortType: 2 };
const record = (json: Record<string, unknown>) => JsonConvert.fromJson(new StationListDataRecord(), json);

describe('homeListParam', () => {
  it('sends the fix and the sort order, the area keys empty, for "全部" or no province', () => {
    // Both spellings of "no province" take the same branch, which also blanks the city: "全部" goes
    // in as city and '' comes out.
    for (const province of ['', '全部']) {
      const param = homeListParam(
        { latitude: 35.96, longitude: 120.18 },
        { ...filters, province, city: '全部' },
      );
      // Compared as entries because `toEqual` on two objects ignores key order; here `city` must
      // come first.
      expect(Object.entries(param)).toEqual([
        ['city', ''],
        ['latitude', '35.96'],
        ['longitude', '120.18'],
        ['orderOfGasStation', '2'],
        ['province', ''],
        ['region', ''],
        ['tagId', '0'],
      ]);
    }
  });

  it('puts province and city after the sort order once a province is chosen', () => {
    const param = homeListParam(null, {
      ...filters,
      province: '山东省',
      city: '济南市',
      tagId: '2',
      sortType: 1,
    });
    expect(Object.entries(param)).toEqual([
      ['latitude', ''],
      ['longitude', ''],
      ['orderOfGasStation', '1'],
      ['province', '山东省'],
      ['city', '济南市'],
      ['region', ''],
      ['tagId', '2'],
    ]);
  });

  it('sends no coordinates for a result without a latitude', () => {
    // An empty object is what a failed fix leaves in the home's model; without the latitude check
    // the text "undefined" would be sent.
    expect(homeListParam({}, filters)).toMatchObject({ latitude: '', longitude: '' });
  });
});

describe('row texts', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十十', '一二三四五六七八九十...'],
    [null, ''],
  ])('cuts names to 10: %s', (text, shown) => {
    // Exactly 10 characters stay whole; 11 become the first 10 plus "...".
    expect(cutText(text, 10)).toBe(shown);
  });

  it('cuts an address of 16 to 15 and "..."', () => {
    expect(cutText('1234567890123456', 15)).toBe('123456789012345...');
  });

  it.each([
    [
      { distance: '1.2', discountPrice: '6.0', maxDiscount: '0.5', platformPrice: '6.5' },
      'home',
      '1.2km',
      '6.00',
      '¥6.50',
      '最高优惠0.50元/公斤',
    ],
    [{ maxDiscount: '0', platformPrice: '6.5' }, 'home', '-km', '- -', null, null],
    [
      { maxDiscount: '0.00', discountPrice: '6.50', platformPrice: '6.50' },
      'home',
      '-km',
      '6.50',
      null,
      null,
    ],
    [{}, 'home', '-km', '- -', null, null],
    [{ maxDiscount: '0', platformPrice: '6.5' }, 'search', '- -km', '- -', '¥6.50', null],
    [{}, 'search', '- -km', '- -', '¥-', null],
  ] as const)('%j on the %s page', (json, place, distance, price, listPrice, badge) => {
    // A discount of "0" or "0.00" hides the badge on both pages, and the list price on the home
    // only; the search shows a list price even for an empty record, as "¥-".
    expect(stationRowTexts(record(json), place)).toMatchObject({ distance, price, listPrice, badge });
  });
});
