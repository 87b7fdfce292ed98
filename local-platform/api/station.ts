/*
 * Serves station data to signed-in users: the filtered and sorted driver list, station details,
 * collection codes, the price range, and the city and tag lists. Each handler resolves the caller
 * first, then reads stations from the database and shapes them with the shared record builders. A
 * position is optional; it feeds the distances and, in the list, the default order.
 */
import { type Json, needText, num, text } from './body';
import { type Call, caller, type Routes } from './context';
import type { StationRow } from './db';
import { pageQuery, slice } from './paging';
import { qrDataUri } from './qr';
import { stationDetail, stationListRecord, stationRecord } from './records';
import { ok, refuse } from './reply';

/** Great-circle distance in km; GCJ-02 offsets are far below what a station list needs. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula with angles in radians and an Earth radius of 6371 km. One degree of
  // latitude on the same meridian gives about 111.2 km.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function position(m: Json): { lat: number; lng: number } | null {
  const lat = num(m, 'latitude');
  const lng = num(m, 'longitude');
  // Half a position counts as none. The test is for undefined, so 0 remains a valid coordinate.
  if (lat === undefined || lng === undefined) return null;
  // The limits themselves are allowed: 90 passes, 99 is refused.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return refuse('参数格式错误');
  return { lat, lng };
}

/**
 * Null means unknown, either because no position was sent or because the station has no latitude.
 */
const distanceOf = (s: StationRow, at: { lat: number; lng: number } | null) =>
  at && s.latitude ? haversineKm(at.lat, at.lng, Number(s.latitude), Number(s.longitude)) : null;

const isAll = (v: string | undefined) => !v || v === '全部';

/** Driver's station list: by area, tag or name, nearest first ("2") or cheapest first ("1"). */
function listForDriver(call: Call) {
  caller(call);
  const { db, services } = call.ctx;
  const q = pageQuery(call.body);
  const p = q.param;
  const at = position(p);
  const province = text(p, 'province');
  const city = text(p, 'city');
  const region = text(p, 'region');
  const tagId = num(p, 'tagId') ?? 0;
  const name = text(p, 'nickName')?.trim();
  // Without a sent order, a known position selects nearest first and a missing one cheapest first.
  const order = text(p, 'orderOfGasStation') ?? (at ? '2' : '1');
  if (order !== '1' && order !== '2') refuse('参数格式错误');
  // The filters combine, so a station must pass all of them. Hidden stations are dropped first and
  // do not count in the total.
  const rows = db.stations
    .filter((s) => !s.hidden)
    .filter((s) => isAll(province) || s.province === province)
    .filter((s) => isAll(city) || s.city === city)
    .filter((s) => isAll(region) || s.region === region)
    .filter((s) => tagId === 0 || s.tagIds.includes(tagId))
    .filter(
      (s) => !name || s.nickName.includes(name) || (db.org(s.gasstationId)?.orgName ?? '').includes(name),
    )
    .map((s) => ({ s, d: distanceOf(s, at) }));
  // Stations without a distance sort last as Infinity. Two of them subtract to NaN, which sort
  // treats as equal. Nearest first without a position falls through to the price order, where
  // distance only breaks ties.
  if (order === '2' && at) rows.sort((a, b) => (a.d ?? Infinity) - (b.d ?? Infinity));
  else rows.sort((a, b) => a.s.discountPrice - b.s.discountPrice || (a.d ?? 0) - (b.d ?? 0));
  // Cut after sorting, so records are built only for the requested page.
  const records = slice(rows, q).map(({ s, d }) => stationListRecord(db, s, services.webOrigin, d));
  // The envelope is written out by hand because its keys must go out as code, data, message, an
  // order the route tests check.
  return {
    body: {
      code: 0,
      data: {
        current: q.page,
        hitCount: false,
        pages: Math.ceil(rows.length / q.size),
        records,
        searchCount: true,
        size: q.size,
        total: rows.length,
      },
      message: '操作成功',
    },
  };
}

function stationOf(call: Call): StationRow {
  const s = call.ctx.db.station(needText(call.body, 'gasstationId'));
  return s ?? refuse('加气站不存在');
}

function detailForDriver(call: Call) {
  caller(call);
  const s = stationOf(call);
  const at = position(call.body);
  return ok(stationDetail(call.ctx.db, s, call.ctx.services.webOrigin, distanceOf(s, at)));
}

function findStation(call: Call) {
  caller(call);
  return ok(stationRecord(call.ctx.db, stationOf(call), call.ctx.services.webOrigin));
}

/** The collection code of the station (cashierId = station id) or of one of its cashiers. */
async function collectionCode(call: Call) {
  const me = caller(call);
  const s = stationOf(call);
  const cashierId = needText(call.body, 'cashierId');
  // Only people of the station itself may fetch its codes, and this is settled before the cashier
  // is looked up.
  if (me.orgId !== s.gasstationId) refuse('无权查看该加气站收款码');
  // The station's own id passes without a lookup; any other id must be one of this station's
  // cashiers.
  if (
    cashierId !== s.gasstationId &&
    !call.ctx.db.cashiers(s.gasstationId).some((u) => u.userId === cashierId)
  ) {
    refuse('收银员不存在');
  }
  // The code holds a JSON text with both ids, so a scan tells station and cashier apart.
  return ok(await qrDataUri(JSON.stringify({ gasstationId: s.gasstationId, cashierId })));
}

function todayPrice(call: Call) {
  caller(call);
  const prices = call.ctx.db.stations.filter((s) => !s.hidden).map((s) => s.discountPrice);
  // Needs at least one visible station, since Math.min without arguments is Infinity. The key
  // loweast is spelled this way in the reply shape the tests expect.
  return ok({ loweast: Math.min(...prices), highest: Math.max(...prices) });
}

function cityList(call: Call) {
  caller(call);
  return ok(call.ctx.db.cities);
}

function tagList(call: Call) {
  caller(call);
  return ok(call.ctx.db.tags);
}

export const stationRoutes: Routes = {
  'strategy/gasstation/list_app_driver': listForDriver,
  'strategy/gasstation/find_one_app': detailForDriver,
  'strategy/gasstation/find': findStation,
  'strategy/gasstation/get_qrcode': collectionCode,
  'strategy/gasstation/today_lng_price': todayPrice,
  'strategy/gasstation/city_list': cityList,
  'strategy/tag/list': tagList,
};
