import { createEventBus } from './event_bus';

/** An invitation banner or item was tapped: every role shell selects tab 1, "鹭川之家". */
export class TabInviteEvent {}

export const tabEventBus = createEventBus(TabInviteEvent);
