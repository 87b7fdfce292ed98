/*
 * Tests when the catch-up opens a cashier's order awaiting payment that the driver has not been
 * shown. Each case sets the latest order, takes a baseline, changes the order and looks again,
 * then counts the calls of `open`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AwaitingPaymentCatchUp, type LatestOrder } from './notice_catch_up';

/** A catch-up whose looks answer with `latest` of the moment (undefined: the look fails). */
function harness() {
  // Read afresh at each look, so a test changes the answer by assigning it: null is an answer
  // without an order, undefined a failed look. The callback runs at once, so nothing needs
  // awaiting.
  const state: { latest: LatestOrder | null | undefined } = { latest: null };
  const open = vi.fn();
  const catchUp = new AwaitingPaymentCatchUp({
    latest: (onOrder) => (state.latest === undefined ? onOrder(null, true) : onOrder(state.latest, false)),
    open,
  });
  return { state, open, catchUp };
}

/**
 * The defaults describe an order that should open; each case overrides just what matters to it.
 */
const order = (orderId: string, orderStatus = 1, createRole = 'cashier'): LatestOrder => ({
  orderId,
  orderStatus,
  createRole,
});

describe('AwaitingPaymentCatchUp', () => {
  it('opens a cashier order awaiting payment that nothing has shown, once', () => {
    const h = harness();
    h.state.latest = order('o-1', 2);
    h.catchUp.baseline();
    h.state.latest = order('o-2');
    h.catchUp.look();
    h.catchUp.look();
    expect(h.open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already there at the first look', () => {}, order('o-1')],
    ['shown by its notice', (h: ReturnType<typeof harness>) => h.catchUp.note(), order('o-2')],
    ['paid already', () => {}, order('o-2', 2)],
    ['the driver’s own', () => {}, order('o-2', 1, 'driver')],
  ])('leaves an order %s', (_name, before, latest) => {
    const h = harness();
    h.state.latest = order('o-1');
    h.catchUp.baseline();
    h.state.latest = latest;
    // Runs once the new order is in place, so `note()` is called while o-2 is already the latest.
    before(h);
    h.catchUp.look();
    expect(h.open).not.toHaveBeenCalled();
  });

  // With the baseline look failed, o-1 may be an old order, so it only sets the mark; o-2 is the
  // first to open.
  it('takes the first answered look as the baseline when the start could not look', () => {
    const h = harness();
    h.state.latest = undefined;
    h.catchUp.baseline();
    h.state.latest = order('o-1');
    h.catchUp.look();
    expect(h.open).not.toHaveBeenCalled();
    h.state.latest = order('o-2');
    h.catchUp.look();
    expect(h.open).toHaveBeenCalledTimes(1);
  });
});
