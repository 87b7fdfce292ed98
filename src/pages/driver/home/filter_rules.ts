import type { DriverAddressData } from '../../../bean/driver_address_entity';
import { StationConditionListData } from '../../../bean/station_condition_list_entity';

// The data behind the filter header: the two columns of the region picker and the tag sheet.

export const ALL = '全部';

export interface RegionColumns {
  provinceList: string[];
  /** Entry p holds the cities of provinceList[p]; the two lists always stay in step. */
  cityLists: string[][];
}

/** "全部" heads the provinces, with "全部" as its only city; a province without cities gets "全部" too. */
export function regionColumns(data: readonly DriverAddressData[] | null | undefined): RegionColumns {
  const provinceList = [ALL];
  const cityLists = [[ALL]];
  for (const province of data ?? []) {
    const cities = (province.children ?? []).map((c) => c.text ?? '');
    // Without cities the columns would slip out of step: the province is taken whole.
    cityLists.push(cities.length ? cities : [ALL]);
    provinceList.push(province.text ?? '');
  }
  return { provinceList, cityLists };
}

/** The province and city of a confirmed pick; the city of a province without cities is "". */
export function pickedRegion(
  cols: RegionColumns,
  p: number,
  c: number,
): { province: string; city: string } | null {
  const province = cols.provinceList[p];
  if (province === undefined) return null;
  const city = cols.cityLists[p]?.[c] ?? '';
  return { province, city: province !== ALL && city === ALL ? '' : city };
}

/** The tag sheet's entries: "全部" (id 0) first, then the catalogue. */
export function tagOptions(
  data: readonly StationConditionListData[] | null | undefined,
): StationConditionListData[] {
  const all = new StationConditionListData();
  all.tagName = ALL;
  all.tagId = 0;
  return [all, ...(data ?? [])];
}

export function regionLabel(filterCity: string): string {
  return filterCity === '' ? '全部区域' : filterCity;
}

export function tagLabel(filterTagName: string): string {
  return filterTagName === '' ? '气站服务' : filterTagName;
}
