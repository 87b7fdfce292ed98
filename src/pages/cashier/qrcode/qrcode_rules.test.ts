/*
 * Runs the page's pure rules over tables of inputs: reading the picture out of a data URI, and
 * deciding whether and with which text a mode is announced.
 */
import { describe, expect, it } from 'vitest';
import {
  modeText,
  NOTICE_CASHIER_CODE,
  NOTICE_STATION_CODE,
  noticeFor,
  pngFromDataUri,
  shouldAnnounce,
} from './qrcode_rules';

describe('collection-code page rules', () => {
  // The rejected rows have no comma, nothing after it, characters outside Base64, or no data at
  // all. Each gives null and none throws.
  it.each([
    ['data:image/png;base64,iVBORw0=', [0x89, 0x50, 0x4e, 0x47, 0x0d]],
    ['iVBORw0=', null],
    ['data:image/png;base64,', null],
    ['data:image/png;base64,@@@', null],
    [null, null],
  ])('reads the picture of %j', (data, bytes) => {
    const png = pngFromDataUri(data);
    expect(png === null ? null : [...png]).toEqual(bytes);
  });

  // Silence needs a stored text equal to the current one. "null" counts as a mode here, and any
  // text other than "2" selects the station notice.
  it.each([
    ['', '1', true, NOTICE_STATION_CODE],
    ['1', '1', false, NOTICE_STATION_CODE],
    ['1', '2', true, NOTICE_CASHIER_CODE],
    ['2', '1', true, NOTICE_STATION_CODE],
    ['0', '1', true, NOTICE_STATION_CODE],
    ['', 'null', true, NOTICE_STATION_CODE],
    ['null', 'null', false, NOTICE_STATION_CODE],
  ])('stored %j, station now %j: announce %s', (stored, current, announce, notice) => {
    expect(shouldAnnounce(stored, current)).toBe(announce);
    expect(noticeFor(current)).toBe(notice);
  });

  it('gives a station record without a mode the text "null"', () => {
    expect([modeText(null), modeText(2)]).toEqual(['null', '2']);
  });
});
