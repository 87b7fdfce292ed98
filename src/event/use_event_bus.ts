import { useContext, useEffect, useRef } from 'react';
import { actAsPage } from '../navigation/acting_page';
import { PageContextValue } from '../navigation/page_context';
import type { EventBus } from './event_bus';

/**
 * Listens on `bus` while the component is mounted; the latest `handler` gets each event. The
 * handler works for the listener's own page, so the requests it makes stay that page's even
 * when the page that fired the event is on top and closes next.
 */
export function useEventBus<E extends object>(bus: EventBus<E>, handler: (event: E) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  const pageId = useContext(PageContextValue)?.id ?? null;
  useEffect(() => bus.on((event) => actAsPage(pageId, () => latest.current(event))), [bus, pageId]);
}
