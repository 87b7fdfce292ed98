import { createEventBus } from './event_bus';

/** Would make the visitor shell select tab 3, "我的"; nothing fires it. */
export class VisitorMeEvent {}

export const visitorMeEventBus = createEventBus(VisitorMeEvent);
