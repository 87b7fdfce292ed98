// Creating a gas order, with an outcome that is always known and always told. Before the order
// is sent, the truck's latest orders are noted; when the request times out, loses its
// connection or gets a reply that can't be read, the order may exist all the same, so the
// platform is asked again (a few times, while a late request may still land) before the user
// hears either "已创建订单" or that nothing was created. A new try after such an outcome looks
// once more before it sends, so taps, time-outs and retries make at most one order.
//
// The work is not tied to the page: a cashier who pressed back while it ran is still told, and
// his home still counts the order.
import { CashierOrderListEntity } from '../../../bean/cashier_order_list_entity';
import { OrderLatestEntity } from '../../../bean/order_latest_entity';
import { SimpleEntity } from '../../../bean/simple_entity';
import { CashierNumEvent, cashierEventBus } from '../../../event/cashier_num_event';
import { DriverHomeEvent, driverHomeEventBus } from '../../../event/driver_home_event';
import { actingPage } from '../../../navigation/acting_page';
import { DioManager } from '../../../network/dio_manager';
import { ServiceUrl } from '../../../network/service_url';
import { ToastUtil } from '../../../utils/toast_util';
import { showLoading } from '../../../widget/loading';
import { readReply } from '../../common/read_reply';

export const MSG_CREATED = '已创建订单';
export const MSG_NOT_CREATED = '订单未创建,请重新提交';
export const MSG_UNKNOWN = '网络异常,暂时无法确认订单是否已创建,请稍后再次提交';
export const MSG_CHECK_FAILED = '查询订单失败,请稍后重试';
/** What the page says while it looks whether an uncertain order was made. */
export const SETTLING_TEXT = '正在确认订单是否已创建…';
/** Waits before each look at the platform after an uncertain end: a late request may still land. */
export const SETTLE_WAITS_MS = [0, 2000, 4000] as const;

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

/** The two requests the creation makes. */
export interface OrderPlatform {
  add(body: Record<string, unknown>): Promise<AddAnswer>;
  /** The newest orders of the body's driver and truck at its station. */
  latest(body: Record<string, unknown>): Promise<LatestAnswer>;
}

export type OrderOutcome =
  { kind: 'created'; checked: boolean } | { kind: 'refused' | 'notCreated' | 'unknown'; message: string };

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

/** An order of the body's driver, truck, station and quantity that was not there before. */
export function isNewOrderOf(order: OrderRef, body: Record<string, unknown>, before: Set<string>): boolean {
  if (!order.orderId || before.has(order.orderId)) return false;
  if (order.driverId !== body.driverId || order.truckId !== body.truckId) return false;
  if (order.gasstationId !== body.gasstationId) return false;
  const qty = Number(body.gasQty);
  return order.gasQty == null || !Number.isFinite(qty) || Math.abs(order.gasQty - qty) < 0.005;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Uncertain {
  /** Every body sent since the last certain outcome: any of them may have made the order. */
  bodies: Record<string, unknown>[];
  before: Set<string>;
}

/** The creation of one page: it remembers a try whose outcome was not certain. */
export class GasOrderCreation {
  private uncertain: Uncertain | null = null;

  constructor(
    private readonly platform: OrderPlatform,
    private readonly wait: (ms: number) => Promise<void> = sleep,
    /** Says what the page waits for between the looks; returns its closer. */
    private readonly showWait: (owner: number | null) => () => void = (owner) =>
      showLoading(owner, { modal: true, label: SETTLING_TEXT }),
  ) {}

  async submit(body: Record<string, unknown>): Promise<OrderOutcome> {
    // The page that sent the order: the wait between the looks is shown on it alone.
    const owner = actingPage();
    let before: Set<string>;
    if (this.uncertain) {
      // The last try may have made the order after all: look before sending another.
      const look = await this.look(this.uncertain);
      if (look === 'found') return this.created(true);
      if (look === 'failed') return { kind: 'unknown', message: MSG_UNKNOWN };
      before = this.uncertain.before;
    } else {
      const latest = await this.platform.latest(body);
      if (!latest.ok) return { kind: 'refused', message: latest.message || MSG_CHECK_FAILED };
      before = new Set(latest.orders.map((o) => o.orderId).filter((id): id is string => !!id));
    }
    const verdict = readAddAnswer(await this.platform.add(body));
    if (verdict.kind === 'created') return this.created(false);
    if (verdict.kind === 'refused') return verdict;
    this.uncertain = { bodies: [...(this.uncertain?.bodies ?? []), body], before };
    const done = this.showWait(owner);
    try {
      return await this.settle();
    } finally {
      done();
    }
  }

  private async settle(): Promise<OrderOutcome> {
    let answered = false;
    for (const ms of SETTLE_WAITS_MS) {
      await this.wait(ms);
      const look = await this.look(this.uncertain as Uncertain);
      if (look === 'found') return this.created(true);
      if (look === 'none') answered = true;
    }
    return answered
      ? { kind: 'notCreated', message: MSG_NOT_CREATED }
      : { kind: 'unknown', message: MSG_UNKNOWN };
  }

  private async look(uncertain: Uncertain): Promise<'found' | 'none' | 'failed'> {
    const latest = await this.platform.latest(uncertain.bodies[0]);
    if (!latest.ok) return 'failed';
    const made = latest.orders.some((o) =>
      uncertain.bodies.some((b) => isNewOrderOf(o, b, uncertain.before)),
    );
    return made ? 'found' : 'none';
  }

  private created(checked: boolean): OrderOutcome {
    this.uncertain = null;
    return { kind: 'created', checked };
  }
}

/** The requests through the app's HTTP client; their outcome is wanted after the page was left. */
export function dioOrderPlatform(cashierMode: boolean): OrderPlatform {
  const dio = DioManager.getInstance();
  const keep = { keepAfterLeave: true };
  const latestOf = (
    url: string,
    body: Record<string, unknown>,
    read: (map: Record<string, unknown>) => OrderRef[] | null,
  ) =>
    new Promise<LatestAnswer>((resolve) =>
      dio.postJson(
        url,
        body,
        (map) => {
          const orders = read(map);
          resolve(orders === null ? { ok: false, message: MSG_CHECK_FAILED } : { ok: true, orders });
        },
        (message) => resolve({ ok: false, message }),
        keep,
      ),
    );
  return {
    add: (body) =>
      new Promise((resolve) =>
        dio.postJson(
          ServiceUrl.cashier_order_add,
          body,
          (map) => resolve({ kind: 'reply', map }),
          (message, kind) => resolve({ kind: 'failure', message, uncertain: kind !== 'refused' }),
          keep,
        ),
      ),
    // A cashier may not ask for a truck's latest order; he sees his station's orders instead.
    latest: (body) =>
      cashierMode
        ? latestOf(
            ServiceUrl.cashier_order_list,
            {
              page: 1,
              size: 10,
              param: {
                dateParam: {},
                gasOrder: { gasstationId: body.gasstationId, driverId: body.driverId, truckId: body.truckId },
              },
            },
            (map) => {
              const e = readReply(new CashierOrderListEntity(), map);
              return e === null || e.code !== 0 ? null : (e.data?.records ?? []);
            },
          )
        : latestOf(ServiceUrl.user_has_order, { truckId: body.truckId }, (map) => {
            const e = readReply(new OrderLatestEntity(), map);
            if (e === null || e.code !== 0) return null;
            return e.data ? [e.data] : [];
          }),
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
