import { createEventBus } from './event_bus';

/** The quantity page created an order for a cashier: the cashier home reloads. */
export class CashierNumEvent {}

export const cashierEventBus = createEventBus(CashierNumEvent);
