/*
 * Checks the loaded seed for internal consistency, so that a broken fixture is reported here and
 * not as an odd failure in a route test. One database is loaded for the group and only read, which
 * lets the tests run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Db, loadSeed } from './db';

describe('the seed agrees with itself', () => {
  const db = new Db(loadSeed());

  it('has one account per role', () => {
    for (const role of ['driver', 'cashier', 'filler', 'carrier', 'visitor']) {
      expect(db.users.some((u) => u.roleId === role)).toBe(true);
    }
    // Mobiles must be unique, because login looks a user up by mobile.
    expect(new Set(db.users.map((u) => u.mobile)).size).toBe(db.users.length);
  });

  it('points every reference at an existing row', () => {
    const missing: string[] = [];
    // Collects each broken reference, so one run lists them all.
    const need = (ok: unknown, what: string) => ok || missing.push(what);
    for (const u of db.users) need(u.orgId === null || db.org(u.orgId), `org of user ${u.userId}`);
    for (const s of db.stations)
      need(db.org(s.gasstationId)?.orgType === 1, `org of station ${s.gasstationId}`);
    for (const t of db.trucks) {
      need(db.org(t.orgId)?.orgType === 2, `org of truck ${t.truckId}`);
      for (const d of t.driverIds) need(db.user(d)?.orgId === t.orgId, `driver ${d} of truck ${t.truckId}`);
    }
    for (const o of db.orders) {
      const t = db.truck(o.truckId);
      need(db.station(o.gasstationId), `station of order ${o.orderId}`);
      need(t?.carNumber === o.carNumber && t.orgId === o.carrierOrgId, `truck of order ${o.orderId}`);
      need(t?.driverIds.includes(o.driverId), `driver of order ${o.orderId}`);
      // A cashier id equal to the station id stands for the station's own collection code.
      need(
        o.cashierId === o.gasstationId || db.user(o.cashierId)?.orgId === o.gasstationId,
        `cashier of ${o.orderId}`,
      );
    }
    expect(missing).toEqual([]);
  });

  it('prices every station sensibly in 元/公斤', () => {
    for (const s of db.stations) {
      // Discounted price is platform price minus the maximum discount.
      expect(s.discountPrice).toBeCloseTo(s.platformPrice - s.maxDiscount, 2);
      expect(s.platformPrice).toBeLessThanOrEqual(s.listPrice);
    }
  });

  it('has unique order ids after the date markers are resolved', () => {
    expect(new Set(db.orders.map((o) => o.orderId)).size).toBe(db.orders.length);
    // The pattern also fails on a date marker left unresolved.
    expect(db.orders.every((o) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(o.createDate))).toBe(true);
  });
});
