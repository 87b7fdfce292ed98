import type { StationListDataRecord } from '../../../bean/station_list_entity';
import { moneyText, yuan } from '../../../utils/money_text';
import { decimalValue } from '../../../utils/my_number_text_input_formatter';

// The rules of the driver home's station list and of the search's rows: request bodies, the
// page counter's effect on a reply, and the texts of a row.

export const PAGE_SIZE = 10;
/** Nearest first. */
export const SORT_DISTANCE = 2;
/** Lowest price first. */
export const SORT_PRICE = 1;

/** The last location result; only its latitude and longitude are read. */
export interface LocationResult {
  latitude?: number | string;
  longitude?: number | string;
}

export interface StationFilters {
  province: string;
  city: string;
  region: string;
  tagId: string;
  sortType: number;
}

/** The texts of the fix; both empty without a fix or with a result that has no latitude. */
export function fixTexts(location: LocationResult | null): { latitude: string; longitude: string } {
  if (!location || location.latitude === undefined) return { latitude: '', longitude: '' };
  return { latitude: String(location.latitude), longitude: String(location.longitude ?? '') };
}

/** `param` of the home's list request, its keys in the order the server has always had them. */
export function homeListParam(location: LocationResult | null, f: StationFilters): Record<string, string> {
  const { latitude, longitude } = fixTexts(location);
  const orderOfGasStation = String(f.sortType);
  if (f.province === '' || f.province === '全部') {
    return { city: '', latitude, longitude, orderOfGasStation, province: '', region: '', tagId: f.tagId };
  }
  return {
    latitude,
    longitude,
    orderOfGasStation,
    province: f.province,
    city: f.city,
    region: f.region,
    tagId: f.tagId,
  };
}

export function pagedBody(page: number, param: Record<string, unknown>): Record<string, unknown> {
  return { page, size: PAGE_SIZE, param };
}

/** First `max` UTF-16 code units and "..." when longer; "" for none. */
export function cutText(text: string | null | undefined, max: number): string {
  if (text == null) return '';
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

export type RowPlace = 'home' | 'search';

/** The texts of one station row; the home and the search differ in a few points. */
export function stationRowTexts(r: StationListDataRecord, place: RowPlace) {
  // "0" and "0.00" alike: no discount.
  const hasBadge = r.maxDiscount != null && decimalValue(r.maxDiscount) !== 0;
  return {
    name: cutText(r.nickName, 10),
    address: cutText(r.address, 15),
    distance: `${r.distance ?? (place === 'home' ? '-' : '- -')}km`,
    price: r.discountPrice == null ? '- -' : moneyText(r.discountPrice),
    /** The struck-through list price, or null when the row shows none. */
    listPrice: place === 'search' || hasBadge ? yuan(r.platformPrice, '-') : null,
    badge: hasBadge ? `最高优惠${moneyText(r.maxDiscount)}元/公斤` : null,
  };
}
