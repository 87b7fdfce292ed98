import { StationDetailData } from '../../../bean/station_detail_entity';
import { JsonConvert } from '../../../json/json_convert';
import { parseJsonText } from '../../../json/json_text';
import { log } from '../../../utils/log';
import { moneyText, yuan } from '../../../utils/money_text';

// Texts of the station detail page and the reading of a station handed over in `param`.

export interface DetailPrices {
  /** The price the driver pays, large: the discounted one. */
  price: string;
  /** The listed price, struck through; null when there is no discount to show. */
  listPrice: string | null;
  badge: string | null;
}

/** The prices as the station list shows them: discounted large, listed struck through with the badge. */
export function detailPrices(s: StationDetailData): DetailPrices {
  const discounted = s.maxDiscount != null && s.maxDiscount !== 0;
  return {
    price: s.discountPrice == null ? '-' : moneyText(s.discountPrice),
    listPrice: discounted ? yuan(s.platformPrice, '-') : null,
    badge: discounted ? `最高优惠${moneyText(s.maxDiscount)}元/公斤` : null,
  };
}

/** "<distance>km | <address>"; "-km" for an absent, empty or "null" distance. */
export function distanceLine(distance: string | undefined, address: string | null | undefined): string {
  const d = distance === undefined || distance === '' || distance === 'null' ? '-km' : `${distance}km`;
  return `${d} | ${address ?? '-'}`;
}

/** The navigation control needs a position: an empty text fails, an absent one passes. */
export function canNavigate(latitude: string | undefined, longitude: string | undefined): boolean {
  return latitude !== '' && longitude !== '';
}

/** A station record carried as JSON text; null when the text is not an object's JSON. */
export function stationFromParam(param: string): StationDetailData | null {
  try {
    const json = parseJsonText(param);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    return JsonConvert.fromJson(new StationDetailData(), json);
  } catch (e) {
    log('station param not readable', String(e));
    return null;
  }
}
