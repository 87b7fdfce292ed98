import { StationDetailData } from '../../../bean/station_detail_entity';
import { realText } from '../../../json/field_kinds';
import { JsonConvert } from '../../../json/json_convert';
import { parseJsonText } from '../../../json/json_text';
import { log } from '../../../utils/log';

// Texts of the station detail page and the reading of a station handed over in `param`.

export function realOr(value: number | null | undefined, none: string): string {
  return value == null ? none : realText(value);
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
