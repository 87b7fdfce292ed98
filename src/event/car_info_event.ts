import { createEventBus } from './event_bus';

/** The driver home learnt whether the driver belongs to a company. */
export class CartInfoEvent {
  constructor(readonly haveOrg: boolean) {}
}

export const carInfoEventBus = createEventBus(CartInfoEvent);
