// Reply records built from the rows, keys in the app's declaration order.
import type { Json } from './body';
import type { Db, OrderRow, OrgRow, PicRow, StationRow, TruckRow, UserRow } from './db';
import { CAR_KEYS, GAS_ORDER_KEYS, ORG_KEYS, ORG_PIC_KEYS, STATION_DETAIL_KEYS, USER_KEYS } from './keys';
import { pick } from './shape';

/** A user record; the password hash never leaves the platform. */
export function userRecord(db: Db, u: UserRow): Json {
  // A user may have no organisation: registration stores orgId as null, and both organisation
  // names then come out as null.
  const org = db.org(u.orgId);
  // Keys after the spread override the row's own. The spread also brings in passwordHash, so
  // USER_KEYS must not list it.
  return pick(USER_KEYS, {
    ...u,
    orgId: u.orgId ?? null,
    password: null,
    status: 1,
    userType: u.roleId === 'visitor' ? 0 : 1,
    baseRole: u.roleId,
    creater: u.userId,
    createrName: u.userName,
    updateDate: u.lastLoginDate ?? u.createDate,
    orgName: org?.orgName ?? null,
    orgShortName: (org?.orgShortName as string | undefined) ?? null,
  });
}

export const orgRecord = (o: OrgRow): Json => pick(ORG_KEYS, o);

export function carInfo(db: Db, t: TruckRow): Json {
  const org = db.org(t.orgId);
  // Ids without a matching user are dropped from the names, while bindStatus below counts the ids
  // themselves. A truck with two ids, one of them unknown, is bound and shows one name; with no
  // names at all, driverName is null.
  const drivers = t.driverIds.map((id) => db.user(id)?.userName).filter(Boolean);
  return pick(CAR_KEYS, {
    ...t,
    orgName: org?.orgName,
    orgShortName: org?.orgShortName,
    status: 1,
    bindStatus: t.driverIds.length ? 1 : 0,
    creater: org?.creater,
    createrName: org?.createrName,
    updateDate: t.createDate,
    driverName: drivers.join(',') || null,
    energyType: 'LNG',
    authStatus: 1,
  });
}

export const orderRecord = (o: OrderRow): Json => pick(GAS_ORDER_KEYS, o);

/** The absolute address of a picture path, as the pages load it. */
export const picUrl = (webOrigin: string, path: string | null | undefined) =>
  !path ? null : /^[a-z]+:/i.test(path) ? path : `${webOrigin}/${path.replace(/^\/+/, '')}`;

/**
 * The organisation's name is looked up at reply time, so a renamed organisation shows its current
 * name on existing pictures.
 */
export const picRecord = (db: Db, p: PicRow): Json =>
  pick(ORG_PIC_KEYS, { ...p, orgName: db.org(p.orgId)?.orgName, status: 1 });

/**
 * Keeps the order of the station's tagIds and skips ids that have no tag or an empty name.
 */
export const tagNames = (db: Db, s: StationRow) =>
  s.tagIds.map((id) => db.tags.find((t) => t.tagId === id)?.tagName).filter((n): n is string => !!n);

/**
 * Gives a text with two decimals, so 4.5 becomes "4.50".
 */
const money = (n: number) => n.toFixed(2);

/**
 * A station shares its id with its organisation, which supplies the address and the name; nickName
 * stands in when there is no organisation name. Prices are sent as two-decimal texts, and both
 * discount and maxDiscount carry the station's maxDiscount. A null distance stays null, so it
 * cannot be mistaken for 0.00 km.
 */
export function stationListRecord(db: Db, s: StationRow, webOrigin: string, distanceKm: number | null): Json {
  return {
    address: db.org(s.gasstationId)?.address ?? null,
    city: s.city,
    distance: distanceKm === null ? null : distanceKm.toFixed(2),
    gasstationId: s.gasstationId,
    gasstationName: db.org(s.gasstationId)?.orgName ?? s.nickName,
    latitude: s.latitude,
    longitude: s.longitude,
    nickName: s.nickName,
    discountPrice: money(s.discountPrice),
    maxDiscount: money(s.maxDiscount),
    platformPrice: money(s.platformPrice),
    presentContent: s.presentContent,
    province: s.province,
    qrcode: s.qrcode,
    region: s.region,
    tagList: tagNames(db, s),
    discount: money(s.maxDiscount),
    url: picUrl(webOrigin, s.url),
  };
}

/**
 * Differs from the list record in that discount stays a number and the name does not fall back to
 * nickName. The computed keys follow the spread, so the picture address and the mapped orgPics
 * replace the row's raw values. The cashier count is taken from the database on each call.
 */
export function stationDetail(db: Db, s: StationRow, webOrigin: string, distanceKm: number | null): Json {
  return pick(STATION_DETAIL_KEYS, {
    ...s,
    gasstationName: db.org(s.gasstationId)?.orgName,
    address: db.org(s.gasstationId)?.address,
    url: picUrl(webOrigin, s.url),
    distance: distanceKm === null ? null : distanceKm.toFixed(2),
    tagList: tagNames(db, s),
    discount: s.maxDiscount,
    cashierNum: db.cashiers(s.gasstationId).length,
    orgPics: s.orgPics.map((p) => picRecord(db, p)),
  });
}

/** The station record behind a collection code (39 keys). */
export function stationRecord(db: Db, s: StationRow, webOrigin: string): Json {
  const org = db.org(s.gasstationId);
  // The manager also fills the creater fields below. If the user is not found, the names and phone
  // are null while managerId is still sent.
  const manager = db.user(s.managerId);
  // The literal is returned without pick, so its key order is the reply's order. Fallbacks to null
  // matter because JSON drops undefined values, which would change the set of keys. For the
  // derived prices, a discountPrice of 5.2 gives a gasprice of 5.05 and a preGasprice of 5, the
  // same difference cut to a whole number.
  return {
    gasstationId: s.gasstationId,
    gasstationName: org?.orgName ?? null,
    qrcode: s.qrcode,
    url: picUrl(webOrigin, s.url),
    listPrice: s.listPrice,
    province: s.province,
    city: s.city,
    region: s.region,
    address: org?.address ?? null,
    longitude: s.longitude,
    latitude: s.latitude,
    status: 1,
    creater: s.managerId,
    createrName: manager?.userName ?? null,
    createDate: s.createDate,
    nickName: s.nickName,
    managerId: s.managerId,
    managerName: manager?.userName ?? null,
    managerPhone: manager?.mobile ?? null,
    notifyPhone: s.notifyPhone,
    stock: s.stock,
    platformPrice: s.platformPrice,
    amount: null,
    lngFromId: null,
    lngFromName: s.lngFromName,
    harbourPrice: 4.85,
    benefit: s.maxDiscount,
    freight: 0.35,
    profit: s.serviceFee,
    profitQuota: null,
    gasprice: Math.round((s.discountPrice - 0.15) * 100) / 100,
    preGasprice: Math.trunc(s.discountPrice - 0.15),
    updater: null,
    updaterName: null,
    updateDate: s.updateDate ?? s.createDate,
    operationTime: null,
    operaterName: null,
    operateDate: null,
    tag: null,
  };
}
