// Who may read what. Every rule takes the signed-in caller and the row asked for; the paths call
// them and answer a refusal (or a narrower record) when a rule says no.
import type { Json } from './body';
import type { Db, OrgRow, TruckRow, UserRow } from './db';
import { refuse } from './reply';

/** The caller belongs to the organisation (as its manager, cashier or driver). */
export const isMember = (me: UserRow, orgId: string | null | undefined): boolean =>
  !!orgId && me.orgId === orgId;

/** What a station shows of itself to anyone signed in: its name, address and phone. */
const STATION_PUBLIC_KEYS = ['orgId', 'orgName', 'orgShortName', 'orgType', 'address', 'mobile', 'status'];

/**
 * The organisation record as the caller may see it: in full to its own members; a station's
 * public part to anyone else; otherwise nothing (answered as if it did not exist, so ids
 * cannot be probed).
 */
export function orgAsSeenBy(me: UserRow, org: OrgRow | undefined): OrgRow | undefined {
  if (!org) return undefined;
  if (isMember(me, org.orgId)) return org;
  if (org.orgType !== 1) return undefined;
  return Object.fromEntries(STATION_PUBLIC_KEYS.map((k) => [k, org[k]])) as OrgRow;
}

/** A company's managers (and its balances) are shown to its own members: managers and drivers. */
export function needMember(me: UserRow, orgId: string): void {
  if (!isMember(me, orgId)) refuse('无权查看该企业数据');
}

/** A truck's balance and orders: to the drivers bound to it and to its company's managers. */
export function mayReadTruck(me: UserRow, t: TruckRow): boolean {
  return t.driverIds.includes(me.userId) || (me.roleId === 'carrier' && isMember(me, t.orgId));
}

/**
 * The driver a cashier's failed order may be told about: only a cashier creating for his own
 * station, only the driver bound to the truck named, so no one else's phone gets the notice.
 */
export function failedOrderNoticeTo(db: Db, me: UserRow, body: Json): string | undefined {
  const driverId = idOf(body.driverId);
  if (me.roleId !== 'cashier' || !driverId || !isMember(me, idOf(body.gasstationId))) return undefined;
  const truck = db.truck(idOf(body.truckId));
  return truck?.driverIds.includes(driverId) && db.user(driverId) ? driverId : undefined;
}

/** An id as sent, text or number; anything else is no id. */
const idOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** Pictures are uploaded by a station's manager for its marketing card. */
export function needUploader(me: UserRow): void {
  if (me.roleId !== 'filler' || !me.orgId) refuse('无权上传图片');
}
