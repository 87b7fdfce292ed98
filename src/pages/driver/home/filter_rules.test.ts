/*
 * Checks the region picker's columns and picks, and the tag list, on beans built from plain JSON
 * through JsonConvert.
 */
import { describe, expect, it } from 'vitest';
import { DriverAddressData } from '../../../bean/driver_address_entity';
import { StationConditionListData } from '../../../bean/station_condition_list_entity';
import { JsonConvert } from '../../../json/json_convert';
import { pickedRegion, regionColumns, tagOptions } from './filter_rules';

/**
 * Covers a province with two cities, one with no children at all, and one whose only city has the
 * same name.
 */
const tree = [
  {
    id: 370000,
    text: '山东省',
    children: [
      { id: '370200', text: '青岛市' },
      { id: '370100', text: '济南市' },
    ],
  },
  { id: 990000, text: '无城市省' },
  { id: 120000, text: '天津市', children: [{ id: '120100', text: '天津市' }] },
].map((json) => JsonConvert.fromJson(new DriverAddressData(), json));

describe('region picker', () => {
  // Built once while the tests are collected and shared by the cases below, which only read it.
  const cols = regionColumns(tree);

  it('heads both columns with "全部" and keeps them in step, also for a province without cities', () => {
    expect(cols.provinceList).toEqual(['全部', '山东省', '无城市省', '天津市']);
    // Entry i belongs to province i, so both lists have four entries.
    expect(cols.cityLists).toEqual([['全部'], ['青岛市', '济南市'], ['全部'], ['天津市']]);
  });

  // Positions 1, 1 mean 山东省 and its second city, 济南市. For 无城市省 the column shows "全部" but the
  // picked city is empty. Position 9 lies beyond the four provinces and gives null.
  it.each([
    [0, 0, { province: '全部', city: '全部' }],
    [1, 1, { province: '山东省', city: '济南市' }],
    [2, 0, { province: '无城市省', city: '' }],
    [3, 0, { province: '天津市', city: '天津市' }],
    [9, 0, null],
  ])('positions %i, %i -> %j', (p, c, picked) => {
    expect(pickedRegion(cols, p, c)).toEqual(picked);
  });
});

describe('tagOptions', () => {
  it('puts "全部" with id 0 before the catalogue', () => {
    const tag = JsonConvert.fromJson(new StationConditionListData(), { tagId: 2, tagName: '便利店' });
    expect(tagOptions([tag]).map((t) => [t.tagId, t.tagName])).toEqual([
      [0, '全部'],
      [2, '便利店'],
    ]);
  });
});
