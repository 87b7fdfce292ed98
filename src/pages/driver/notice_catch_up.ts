// The live notices reach only a live subscription: an order a cashier made for the driver while
// his socket was down (or between a drop and the renewed subscription) is announced to nobody.
// After each renewed subscription, and now and then while his payment code is shown, the shell
// looks at his truck's latest order and opens an awaiting-payment order that no notice and no
// earlier look has shown, as the notice would have. The looks are the shell's own work: they go
// through the shell's request function, quietly (no overlay over whatever page is on top), and a
// reply after the shell has gone (a sign-out) is dropped with it.
import { OrderLatestEntity } from '../../bean/order_latest_entity';
import { ServiceUrl } from '../../network/service_url';
import { UserUtil } from '../../utils/user_util';
import { readReply } from '../common/read_reply';
import type { PageRequester } from '../common/use_page_request';

/** While the payment code is open, a look this often. */
export const CATCH_UP_EVERY_MS = 10_000;

export interface LatestOrder {
  orderId: string;
  orderStatus: number | null | undefined;
  createRole: string | null | undefined;
}

export interface CatchUpDeps {
  /** The truck's latest order (null: none, or the look failed). */
  latest(onOrder: (order: LatestOrder | null, failed: boolean) => void): void;
  /** Opens the awaiting-payment page, as a type-1 notice does. */
  open(): void;
}

export class AwaitingPaymentCatchUp {
  private readonly known = new Set<string>();
  private ready = false;

  constructor(private readonly deps: CatchUpDeps) {}

  /** The first look, which only notes what is there: at start and when the payment code opens. */
  baseline(): void {
    if (!this.ready) this.note();
  }

  /** Notes the latest order as shown: after each notice that opened the page. */
  note(): void {
    this.deps.latest((order, failed) => {
      if (failed) return;
      if (order) this.known.add(order.orderId);
      this.ready = true;
    });
  }

  /** Opens the latest order when it awaits payment, was made for the driver, and nothing showed it. */
  look(): void {
    this.deps.latest((order, failed) => {
      if (failed) return;
      const wasReady = this.ready;
      this.ready = true;
      if (!order || this.known.has(order.orderId)) return;
      this.known.add(order.orderId);
      // Before the first answered look nothing says what is new; his own orders open on their own.
      if (wasReady && order.orderStatus === 1 && order.createRole !== 'driver') this.deps.open();
    });
  }
}

/** The look for the stored vehicle, as the shell `request` belongs to; no overlay, no message. */
export function latestOfStoredTruck(request: PageRequester): CatchUpDeps['latest'] {
  return (onOrder) => {
    const truckId = UserUtil.getCarInfo()?.truckId;
    if (!truckId) {
      onOrder(null, true);
      return;
    }
    void request(ServiceUrl.user_has_order, { truckId }, { background: true }).then((outcome) => {
      const e = outcome.ok ? readReply(new OrderLatestEntity(), outcome.reply) : null;
      if (e === null || e.code !== 0) return onOrder(null, true);
      const d = e.data;
      onOrder(
        d?.orderId ? { orderId: d.orderId, orderStatus: d.orderStatus, createRole: d.createRole } : null,
        false,
      );
    });
  };
}
