// Creating a gas order, with an outcome that is always known and always told. Before the order
// is sent, the truck's latest orders are noted; when the request times out, loses its
// connection or gets a reply that can't be read, the order may exist all the same, and may
// still be made later by a request the platform is slow to handle. Such a try is kept for
// that truck and station until a look at the platform finds its order or its window (the
// code's 300 s) has passed: meanwhile the phone keeps looking and tells what it finds, every
// new try for that truck and station looks first and sends nothing, and "not created" is said
// only once the window is over and the order is still not there.
//
// The memory belongs to the app, not to a page: back and a rescan find it, a cashier who left
// the page is still told, and his home still counts the order. The requests a try makes while
// its page waits (the first look, the order, the quick looks) are that page's, with outcomes
// wanted after it has gone; the watch's later looks are the app's own.
import { CashierOrderListEntity } from '../../../bean/cashier_order_list_entity';
import { OrderLatestEntity } from '../../../bean/order_latest_entity';
import { SimpleEntity } from '../../../bean/simple_entity';
import { CashierNumEvent, cashierEventBus } from '../../../event/cashier_num_event';
import { DriverHomeEvent, driverHomeEventBus } from '../../../event/driver_home_event';
import { actingPage } from '../../../navigation/acting_page';
import { ServiceUrl } from '../../../network/service_url';
import { ToastUtil } from '../../../utils/toast_util';
import { showLoading } from '../../../widget/loading';
import { readReply } from '../../common/read_reply';
import { createPageRequester, type PageRequester } from '../../common/use_page_request';

export const MSG_CREATED = '已创建订单';
export const MSG_NOT_CREATED = '订单未创建,请重新提交';
export const MSG_UNKNOWN = '网络异常,暂时无法确认订单是否已创建,请稍后再次提交';
export const MSG_CHECKING = '订单可能已创建,正在确认,请勿重复下单';
export const MSG_CHECK_FAILED = '查询订单失败,请稍后重试';
/** What the page says during the quick looks whether an uncertain order was made. */
export const SETTLING_TEXT = '正在确认订单是否已创建…';
/** Waits before each look at the platform after an uncertain end: a late request may still land. */
export const SETTLE_WAITS_MS = [0, 2000, 4000] as const;
/** Then a look this often, until the order is found or the window is over. */
export const WATCH_EVERY_MS = 10_000;
/** How long a request may still land, when the code names no time: a payment code's life. */
export const LATE_WINDOW_MS = 300_000;

/** The members of an order that tell whose it is. */
export interface OrderRef {
  orderId: string | null | undefined;
  driverId: string | null | undefined;
  truckId: string | null | undefined;
  gasstationId: string | null | undefined;
  gasQty: number | null | undefined;
}

export type AddAnswer =
  { kind: 'reply'; map: Record<string, unknown> } | { kind: 'failure'; message: string; uncertain: boolean };

export type LatestAnswer = { ok: true; orders: OrderRef[] } | { ok: false; message: string };

/** The two requests the creation makes; `by`: the request function of the page that tries. */
export interface OrderPlatform {
  add(body: Record<string, unknown>, by?: PageRequester): Promise<AddAnswer>;
  /**
   * The newest orders of the body's driver and truck at its station. `quiet`: a look the phone
   * makes by itself, later, with no loading overlay over whatever page is shown then.
   */
  latest(body: Record<string, unknown>, quiet?: boolean, by?: PageRequester): Promise<LatestAnswer>;
}

export type OrderOutcome =
  | { kind: 'created'; checked: boolean }
  | { kind: 'refused' | 'notCreated' | 'unknown' | 'checking'; message: string };

export type AddVerdict = { kind: 'created' } | { kind: 'refused'; message: string } | { kind: 'uncertain' };

/** What an answer of "pay/gas_order/add" says: created, refused, or nothing certain. */
export function readAddAnswer(answer: AddAnswer): AddVerdict {
  if (answer.kind === 'failure') {
    return answer.uncertain ? { kind: 'uncertain' } : { kind: 'refused', message: answer.message };
  }
  const entity = readReply(new SimpleEntity(), answer.map);
  // An unreadable reply, or a success without its data, may stand for an order made.
  if (entity === null || entity.data == null) return { kind: 'uncertain' };
  if (entity.code === 0 && entity.data === true) return { kind: 'created' };
  return { kind: 'refused', message: entity.message ?? MSG_NOT_CREATED };
}

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** An order of the body's driver, truck, station and quantity that was not there before. */
export function isNewOrderOf(order: OrderRef, body: Record<string, unknown>, before: Set<string>): boolean {
  if (!order.orderId || before.has(order.orderId)) return false;
  // Ids of a scanned code may be JSON numbers; the platform lists them as texts.
  if (!sameId(order.driverId, body.driverId) || !sameId(order.truckId, body.truckId)) return false;
  if (!sameId(order.gasstationId, body.gasstationId)) return false;
  const qty = Number(body.gasQty);
  return order.gasQty == null || !Number.isFinite(qty) || Math.abs(order.gasQty - qty) < 0.005;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Uncertain {
  /** Every body sent since the last certain outcome: any of them may have made the order. */
  bodies: Record<string, unknown>[];
  before: Set<string>;
  /** Until when a late request may still land (ms since the epoch). */
  until: number;
  /** Tells what the phone's own looks find: the page that tried last, or its stand-in once gone. */
  tell: (outcome: OrderOutcome) => void;
  watching: boolean;
}

export interface SubmitOptions {
  /** The end of the code's life, when it names one; else the window runs from the send. */
  until?: number;
  /** Hears an outcome that a later look finds, after submit has answered "checking" or "unknown". */
  tell?: (outcome: OrderOutcome) => void;
  /** The request function of the page that tries: its requests show over that page. */
  request?: PageRequester;
}

/** The truck and station an order is for: a try for them is one try, however often it is made. */
const keyOf = (body: Record<string, unknown>) => `${String(body.truckId)}|${String(body.gasstationId)}`;

const idsOf = (orders: OrderRef[]) =>
  new Set(orders.map((o) => o.orderId).filter((id): id is string => !!id));

/** The creations of one mode: it remembers tries whose outcome is not certain yet. */
export class GasOrderCreation {
  private readonly uncertain = new Map<string, Uncertain>();

  constructor(
    private readonly platform: OrderPlatform,
    private readonly wait: (ms: number) => Promise<void> = sleep,
    private readonly now: () => number = Date.now,
    /** Says what the page waits for during the quick looks; returns its closer. */
    private readonly showWait: (owner: number | null) => () => void = (owner) =>
      showLoading(owner, { modal: true, label: SETTLING_TEXT }),
  ) {}

  /** Whether a try for this body's truck and station is still unsettled. */
  isUncertain(body: Record<string, unknown>): boolean {
    return this.uncertain.has(keyOf(body));
  }

  async submit(body: Record<string, unknown>, options: SubmitOptions = {}): Promise<OrderOutcome> {
    // The page that sent the order: the wait of the quick looks is shown on it alone.
    const owner = actingPage();
    const key = keyOf(body);
    const tell = options.tell ?? (() => {});
    const by = options.request;
    let before: Set<string>;
    const last = this.uncertain.get(key);
    if (last) {
      // An earlier try may have made the order, or still make it: look before anything else.
      last.tell = tell;
      const look = await this.look(last, false, by);
      if (look === 'found') return this.created(key, true);
      if (look === 'failed') return { kind: 'unknown', message: MSG_UNKNOWN };
      if (this.now() < last.until) return this.keepWatching(key, { kind: 'checking', message: MSG_CHECKING });
      // Its window is over and nothing came of it: a new order is safe.
      this.uncertain.delete(key);
      before = last.before;
    } else {
      const latest = await this.platform.latest(body, false, by);
      if (!latest.ok) return { kind: 'refused', message: latest.message || MSG_CHECK_FAILED };
      before = idsOf(latest.orders);
    }
    const sentAt = this.now();
    const verdict = readAddAnswer(await this.platform.add(body, by));
    if (verdict.kind === 'created') return this.created(key, false);
    if (verdict.kind === 'refused') return verdict;
    const until = Math.max(options.until ?? sentAt + LATE_WINDOW_MS, sentAt);
    this.uncertain.set(key, { bodies: [body], before, until, tell, watching: false });
    const done = this.showWait(owner);
    try {
      return await this.settle(key, by);
    } finally {
      done();
    }
  }

  /** A few quick looks right after the uncertain end; then the watch carries on. */
  private async settle(key: string, by?: PageRequester): Promise<OrderOutcome> {
    let answered = false;
    for (const ms of SETTLE_WAITS_MS) {
      await this.wait(ms);
      const entry = this.uncertain.get(key);
      if (!entry) return { kind: 'checking', message: MSG_CHECKING };
      const look = await this.look(entry, false, by);
      if (look === 'found') return this.created(key, true);
      if (look === 'none') answered = true;
    }
    const entry = this.uncertain.get(key) as Uncertain;
    if (answered && this.now() >= entry.until) {
      this.uncertain.delete(key);
      return { kind: 'notCreated', message: MSG_NOT_CREATED };
    }
    return this.keepWatching(
      key,
      answered ? { kind: 'checking', message: MSG_CHECKING } : { kind: 'unknown', message: MSG_UNKNOWN },
    );
  }

  /** Starts the watch of an unsettled try (once) and answers `now` meanwhile. */
  private keepWatching(key: string, now: OrderOutcome): OrderOutcome {
    const entry = this.uncertain.get(key);
    if (entry && !entry.watching) {
      entry.watching = true;
      void this.watch(key, entry);
    }
    return now;
  }

  private async watch(key: string, entry: Uncertain): Promise<void> {
    while (this.uncertain.get(key) === entry) {
      await this.wait(WATCH_EVERY_MS);
      if (this.uncertain.get(key) !== entry) return;
      const look = await this.look(entry, true);
      if (this.uncertain.get(key) !== entry) return;
      if (look === 'found') {
        entry.tell(this.created(key, true));
        return;
      }
      if (this.now() < entry.until) continue;
      if (look === 'none') {
        this.uncertain.delete(key);
        entry.tell({ kind: 'notCreated', message: MSG_NOT_CREATED });
      } else {
        // The platform can't be asked: the next try looks first.
        entry.watching = false;
      }
      return;
    }
  }

  private async look(
    uncertain: Uncertain,
    quiet = false,
    by?: PageRequester,
  ): Promise<'found' | 'none' | 'failed'> {
    const latest = await this.platform.latest(uncertain.bodies[0], quiet, by);
    if (!latest.ok) return 'failed';
    const made = latest.orders.some((o) =>
      uncertain.bodies.some((b) => isNewOrderOf(o, b, uncertain.before)),
    );
    return made ? 'found' : 'none';
  }

  private created(key: string, checked: boolean): OrderOutcome {
    this.uncertain.delete(key);
    return { kind: 'created', checked };
  }
}

const creations = new Map<boolean, GasOrderCreation>();

/** The app's one creation of each mode, so that its memory outlives every page. */
export function gasOrderCreation(cashierMode: boolean): GasOrderCreation {
  let creation = creations.get(cashierMode);
  if (!creation) {
    creation = new GasOrderCreation(dioOrderPlatform(cashierMode));
    creations.set(cashierMode, creation);
  }
  return creation;
}

/** Scanned codes an order was made from, or may have been: the text, and until when it counts. */
const usedCodes = new Map<string, number>();

/** Notes that `text` has made an order (or may have) and counts for a new scan until `until`. */
export function noteCodeUsed(text: string, until: number): void {
  usedCodes.set(text, Math.max(until, usedCodes.get(text) ?? 0));
}

/** The code made no order after all (its try ended with nothing made). */
export function forgetCode(text: string): void {
  usedCodes.delete(text);
}

/** Whether this phone made (or may have made) an order from this very code text not long ago. */
export function codeUsed(text: string, now: number): boolean {
  const until = usedCodes.get(text);
  if (until === undefined) return false;
  if (now < until) return true;
  usedCodes.delete(text);
  return false;
}

/**
 * The requests through the page's request function (the app's, without one); their outcome is
 * wanted after the page was left. The quiet looks are the app's own.
 */
export function dioOrderPlatform(cashierMode: boolean): OrderPlatform {
  const app = createPageRequester(null);
  const keep = { keepAfterLeave: true };
  const latestOf = async (
    url: string,
    body: Record<string, unknown>,
    read: (map: Record<string, unknown>) => OrderRef[] | null,
    quiet = false,
    by: PageRequester = app,
  ): Promise<LatestAnswer> => {
    const outcome = await (quiet ? app(url, body, { background: true }) : by(url, body, keep));
    if (!outcome.ok) return { ok: false, message: outcome.message };
    const orders = read(outcome.reply);
    return orders === null ? { ok: false, message: MSG_CHECK_FAILED } : { ok: true, orders };
  };
  return {
    add: async (body, by = app) => {
      const outcome = await by(ServiceUrl.cashier_order_add, body, keep);
      return outcome.ok
        ? { kind: 'reply', map: outcome.reply }
        : { kind: 'failure', message: outcome.message, uncertain: outcome.kind !== 'refused' };
    },
    // A cashier may not ask for a truck's latest order; he sees his station's newest orders
    // instead, asked for as his home asks for them, and picks the truck's out of them.
    latest: (body, quiet, by) =>
      cashierMode
        ? latestOf(
            ServiceUrl.cashier_order_list,
            { page: 1, size: 10, param: { dateParam: {}, gasOrder: { gasstationId: body.gasstationId } } },
            (map) => {
              const e = readReply(new CashierOrderListEntity(), map);
              return e === null || e.code !== 0 ? null : (e.data?.records ?? []);
            },
            quiet,
            by,
          )
        : latestOf(
            ServiceUrl.user_has_order,
            { truckId: body.truckId },
            (map) => {
              const e = readReply(new OrderLatestEntity(), map);
              if (e === null || e.code !== 0) return null;
              return e.data ? [e.data] : [];
            },
            quiet,
            by,
          ),
  };
}

/**
 * Tells an outcome: in words always, and a made order also to the home that lists it. `onScreen`
 * is false once the page was left; `goOn` is the page's own way on after a made order.
 */
export function tellOrderOutcome(
  outcome: OrderOutcome,
  cashierMode: boolean,
  onScreen: boolean,
  goOn: () => void,
): void {
  if (outcome.kind !== 'created') {
    ToastUtil.show(outcome.message);
    return;
  }
  if (cashierMode) {
    ToastUtil.show(MSG_CREATED);
    cashierEventBus.fire(new CashierNumEvent());
  } else {
    if (outcome.checked || !onScreen) ToastUtil.show(MSG_CREATED);
    if (!onScreen) driverHomeEventBus.fire(new DriverHomeEvent());
  }
  if (onScreen) goOn();
}
