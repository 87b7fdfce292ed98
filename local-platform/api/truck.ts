import { mayReadTruck } from './access';
import { needText, text } from './body';
import { type Call, caller, type Routes } from './context';
import { nowText } from './dates';
import type { Db, TruckRow } from './db';
import { qrDataUri } from './qr';
import { carInfo } from './records';
import { ok, refuse } from './reply';

function bindingTruck(call: Call) {
  const me = caller(call);
  const userId = needText(call.body, 'id');
  if (userId !== me.userId) refuse('无权查看该用户车辆');
  const t = call.ctx.db.truckOfDriver(userId);
  return ok(t ? carInfo(call.ctx.db, t) : null);
}

function balance(call: Call) {
  const me = caller(call);
  const { db } = call.ctx;
  const t = db.truck(needText(call.body, 'truckId')) ?? refuse('车辆不存在');
  if (!mayReadTruck(me, t)) refuse('无权查看该车辆余额');
  const orgId = text(call.body, 'orgId');
  if (orgId && orgId !== t.orgId) refuse('车辆不属于该企业');
  return ok({ orgBalance: orgAvailable(db, t.orgId), balance: t.balance });
}

/** The company's free balance: the last account movement's balance, or nothing for a company without one. */
export function orgAvailable(db: Db, orgId: string): number {
  const logs = db.accountLogs.filter((l) => l.orgId === orgId);
  return logs.length ? logs[logs.length - 1].accountBalance : 0;
}

/**
 * The payment code names the station where the truck last filled (or the first station with cashiers),
 * in the form its collection code has: the station's own code, or a cashier's when the station takes only those.
 */
function payCodeText(db: Db, t: TruckRow, driverId: string): string {
  const last = [...db.orders]
    .reverse()
    .find((o) => o.truckId === t.truckId && db.cashiers(o.gasstationId).length);
  const station =
    db.station(last?.gasstationId) ?? db.stations.find((s) => db.cashiers(s.gasstationId).length);
  const gasstationId = station?.gasstationId ?? '';
  const cashiers = station ? db.cashiers(gasstationId) : [];
  const cashierId =
    station?.qrcode === 2
      ? ((cashiers.find((c) => c.userId === last?.cashierId) ?? cashiers[0])?.userId ?? gasstationId)
      : gasstationId;
  const id = (value: string) => (db.payCodeForm === 'numeric' ? Number(value) : value);
  return JSON.stringify({
    gasstationId,
    cashierId,
    userId: id(driverId),
    truckId: id(t.truckId),
    carNumber: t.carNumber,
    ...(db.payCodeForm === 'dated' ? { createTime: nowText() } : {}),
  });
}

/** A payment code is good for 300 s and for one order; a cashier's order needs one that is still good. */
export const PAY_CODE_VALID_MS = 300_000;
export const payCodeKey = (truckId: string, driverId: string) => `${truckId}:${driverId}`;

async function payCode(call: Call) {
  const me = caller(call);
  const t = call.ctx.db.truck(call.suffix) ?? refuse('车辆不存在');
  if (!t.driverIds.includes(me.userId)) refuse('您未绑定该车辆');
  call.ctx.db.payCodes.set(payCodeKey(t.truckId, me.userId), { issuedAt: Date.now(), used: false });
  return ok(await qrDataUri(payCodeText(call.ctx.db, t, me.userId)));
}

export const truckRoutes: Routes = {
  'strategy/truck/find_binding_truck': bindingTruck,
  'account/truck_account/get_balance': balance,
  'strategy/driver/get_qrcode': payCode,
};
