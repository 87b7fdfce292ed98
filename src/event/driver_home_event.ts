import { createEventBus } from './event_bus';

/** Back from the scan page of the payment-code dialog: the driver home fetches the vehicle again. */
export class DriverHomeEvent {}

export const driverHomeEventBus = createEventBus(DriverHomeEvent);
