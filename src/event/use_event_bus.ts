import { useEffect, useRef } from 'react';
import type { EventBus } from './event_bus';

/** Listens on `bus` while the component is mounted; the latest `handler` gets each event. */
export function useEventBus<E extends object>(bus: EventBus<E>, handler: (event: E) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => bus.on((event) => latest.current(event)), [bus]);
}
