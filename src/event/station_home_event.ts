import { createEventBus } from './event_bus';

/** The station shell had its home tab tapped: the station home reloads. */
export class StationHomeEvent {}

export const stationHomeEventBus = createEventBus(StationHomeEvent);
