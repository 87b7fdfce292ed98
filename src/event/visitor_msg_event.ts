import { createEventBus } from './event_bus';

/** A role shell had its message tab tapped: the message tab reloads its web page. */
export class VisitorMsgEvent {}

export const visitorMsgEventBus = createEventBus(VisitorMsgEvent);
