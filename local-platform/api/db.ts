import type { Json } from './body';
import { clock } from './clock';
import { resolveMarker } from './dates';
import { hashPassword } from './passwords';
import { readSeed } from './seed';
import { clone } from './shape';

export const ROLE_NAMES: Record<string, string> = {
  driver: '司机',
  cashier: '收银员',
  filler: '加气站管理员',
  carrier: '物流公司管理员',
  visitor: '游客',
};

export interface UserRow {
  userId: string;
  userCode: string;
  userName: string;
  mobile: string;
  passwordHash: string;
  roleId: string;
  orgId: string | null;
  idCardNo: string | null;
  createDate: string;
  lastLoginDate: string | null;
  authStatus: number;
  /** Set when a visitor chose a role that the platform has not confirmed yet. */
  pending?: boolean;
}

export type OrgRow = Json & { orgId: string; orgName: string; orgType: number; orgSubType?: number };

export interface PicRow {
  id: number;
  orgId: string;
  picType: number;
  picPath: string;
  createDate: string;
}

export interface StationRow {
  gasstationId: string;
  nickName: string;
  qrcode: number;
  province: string;
  city: string;
  region: string;
  longitude: string;
  latitude: string;
  listPrice: number;
  platformPrice: number;
  maxDiscount: number;
  discountPrice: number;
  tagIds: number[];
  presentContent: string | null;
  introduce: string;
  fillingMachineNum: number;
  mobile: string;
  stock: number;
  serviceFee: number;
  lngFromName: string;
  pics: number;
  managerId: string | null;
  notifyPhone: string;
  createDate: string;
  /** Avatar: a picture path under the web host, or a full address. */
  url?: string | null;
  orgPics: PicRow[];
  updateDate?: string;
  /** A station that joined but is not confirmed: not shown to drivers. */
  hidden?: boolean;
}

export interface TruckRow {
  truckId: string;
  orgId: string;
  carNumber: string;
  driverIds: string[];
  balance: number;
  linked: number;
  createDate: string;
  [key: string]: unknown;
}

export type OrderRow = Json & {
  orderId: string;
  gasstationId: string;
  cashierId: string;
  carrierOrgId: string;
  truckId: string;
  carNumber: string;
  driverId: string;
  gasQty: number;
  amount: number;
  discountAmount: number;
  serviceFee: number;
  gasamount: number;
  orderStatus: number;
  createDate: string;
  updateDate: string;
};

export interface ClockInRow {
  id: number;
  gasstationId: string;
  gasstationName: string;
  location: string;
  createrId: string;
  createrName: string;
  createTime: string;
}

export type PurchaseRow = Json & {
  id: string;
  gasstationId: string;
  completeTime: string;
  storeWeight: number;
  checkWeight: number;
};
export type WithdrawRow = Json & {
  withdrawOrderId: string;
  orgId: string;
  amount: number;
  status: number;
  createDate: string;
};
export type AccountLogRow = Json & {
  id: string;
  orgId: string;
  type: number;
  accountBalance: number;
  createDate: string;
};
export type TagRow = {
  tagId: number;
  tagName: string;
  createrId: string;
  createrName: string;
  createTime: string;
};

interface SeedUser extends Omit<UserRow, 'passwordHash'> {
  password: string;
}

export interface Seed {
  smsCode: string;
  users: UserRow[];
  orgs: OrgRow[];
  stations: StationRow[];
  trucks: TruckRow[];
  orders: OrderRow[];
  clockIns: ClockInRow[];
  purchases: PurchaseRow[];
  withdraws: WithdrawRow[];
  accountLogs: AccountLogRow[];
  tags: TagRow[];
  cities: Json[];
}

let seedCache: Seed | undefined;

/** Station pictures of the seed are drawn, one path per picture. */
export const seedPicPath = (stationId: string, n: number) => `pic/station/${stationId}_${n}.png`;

/** The fixtures, read and hashed once per process. */
export function loadSeed(): Seed {
  if (seedCache) return seedCache;
  const accounts = readSeed<{ smsCode: string; users: SeedUser[] }>('accounts.json');
  let picId = 100;
  const stations = readSeed<Omit<StationRow, 'orgPics'>[]>('stations.json').map((s) => ({
    ...s,
    url: seedPicPath(s.gasstationId, 1),
    orgPics: Array.from({ length: s.pics }, (_, i) => ({
      id: ++picId,
      orgId: s.gasstationId,
      picType: 100,
      picPath: seedPicPath(s.gasstationId, i + 1),
      createDate: s.createDate,
    })),
  }));
  seedCache = {
    smsCode: accounts.smsCode,
    users: accounts.users.map(({ password, ...u }) => ({ ...u, passwordHash: hashPassword(password) })),
    orgs: readSeed('orgs.json'),
    stations,
    trucks: readSeed('trucks.json'),
    orders: readSeed('orders.json'),
    clockIns: readSeed('clock_ins.json'),
    purchases: readSeed('purchases.json'),
    withdraws: readSeed('withdraws.json'),
    accountLogs: readSeed('account_logs.json'),
    tags: readSeed('tags.json'),
    cities: readSeed('cities.json'),
  };
  return seedCache;
}

/**
 * The seed with `extra` more stations shown to drivers: copies of the seeded ones under new
 * ids, each a little further east, with the pictures of the one it copies (the bench's long
 * lists).
 */
export function withExtraStations(seed: Seed, extra = 0): Seed {
  if (extra <= 0) return seed;
  const shown = seed.stations.filter((station) => !station.hidden);
  const copies = Array.from({ length: extra }, (_, i) => {
    const from = shown[i % shown.length];
    return {
      ...from,
      gasstationId: `9${String(i + 1).padStart(17, '0')}`,
      nickName: `${from.nickName}${i + 1}号`,
      longitude: (Number(from.longitude) + 0.002 * (i + 1)).toFixed(6),
    };
  });
  return { ...seed, stations: [...seed.stations, ...copies] };
}

const byDate = (a: OrderRow, b: OrderRow) => a.createDate.localeCompare(b.createDate);

/** All data of one platform instance; rebuilt from deep copies of the seed on reset. */
/** "dated": text ids and a "createTime"; "plain": text ids, no time; "numeric": number ids, no time. */
export type PayCodeForm = 'dated' | 'plain' | 'numeric';

export class Db {
  users: UserRow[];
  orgs: OrgRow[];
  stations: StationRow[];
  trucks: TruckRow[];
  orders: OrderRow[];
  clockIns: ClockInRow[];
  purchases: PurchaseRow[];
  withdraws: WithdrawRow[];
  accountLogs: AccountLogRow[];
  tags: TagRow[];
  cities: Json[];
  /** Each driver's last payment code for a truck ("truckId:driverId"): when it was issued, whether an order used it. */
  payCodes = new Map<string, { issuedAt: number; used: boolean }>();
  /** How payment codes are written: with the platform's own "createTime" and text ids, or as the interface writes them. */
  payCodeForm: PayCodeForm = 'dated';
  private counters = new Map<string, number>();

  constructor(readonly seed: Seed) {
    const s = clone(seed);
    this.users = s.users;
    this.orgs = s.orgs;
    this.stations = s.stations;
    this.trucks = s.trucks;
    this.tags = s.tags;
    this.cities = s.cities;
    this.purchases = s.purchases;
    this.withdraws = s.withdraws;
    this.accountLogs = s.accountLogs;
    const today = clock.now();
    this.orders = s.orders
      .map((o) => ({
        ...o,
        orderId: resolveMarker(o.orderId, today).replace(/-/g, ''),
        createDate: resolveMarker(o.createDate, today),
        updateDate: resolveMarker(o.updateDate, today),
        cancelDate: typeof o.cancelDate === 'string' ? resolveMarker(o.cancelDate, today) : o.cancelDate,
      }))
      .sort(byDate);
    this.clockIns = s.clockIns
      .map((c) => ({ ...c, createTime: resolveMarker(c.createTime, today) }))
      .sort((a, b) => a.createTime.localeCompare(b.createTime));
  }

  /** A fresh number for a family, above every seeded one. */
  next(family: string, start: number): number {
    const n = (this.counters.get(family) ?? start) + 1;
    this.counters.set(family, n);
    return n;
  }

  user(userId: string | undefined | null): UserRow | undefined {
    return userId ? this.users.find((u) => u.userId === userId) : undefined;
  }

  userByMobile(mobile: string): UserRow | undefined {
    return this.users.find((u) => u.mobile === mobile);
  }

  org(orgId: string | null | undefined): OrgRow | undefined {
    return orgId ? this.orgs.find((o) => o.orgId === orgId) : undefined;
  }

  station(id: string | null | undefined): StationRow | undefined {
    return id ? this.stations.find((s) => s.gasstationId === id) : undefined;
  }

  truck(id: string | null | undefined): TruckRow | undefined {
    return id ? this.trucks.find((t) => t.truckId === id) : undefined;
  }

  truckOfDriver(userId: string): TruckRow | undefined {
    return this.trucks.find((t) => t.driverIds.includes(userId));
  }

  cashiers(stationId: string): UserRow[] {
    return this.users.filter((u) => u.roleId === 'cashier' && u.orgId === stationId && !u.pending);
  }
}
