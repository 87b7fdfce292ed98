/*
 * Checks the event buses first on their own, then through the useEventBus hook in rendered
 * components. Delivery is deferred to a microtask, so each test fires, waits with flush and only
 * then looks at what was heard. The buses and navigatorKey are shared module objects, so a
 * listener left on would also hear later tests. The last test places a listener on a page covered
 * by another one and follows the loading overlay it opens.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../navigation/navigator_key';
import { PageContextValue } from '../navigation/page_context';
import { loadingCount, showLoading } from '../widget/loading';
import { CartInfoEvent, carInfoEventBus } from './car_info_event';
import { createEventBus } from './event_bus';
import { TabInviteEvent, tabEventBus } from './tab_invite_event';
import { useEventBus } from './use_event_bus';

function Listener({ onEvent }: { onEvent: (event: TabInviteEvent) => void }) {
  useEventBus(tabEventBus, onEvent);
  return null;
}

/**
 * A timer callback runs only after the queued microtasks are done, so events fired before this
 * call have been delivered when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event buses', () => {
  it('deliver after fire has returned, once to each listener, in firing order', async () => {
    const got: string[] = [];
    const offA = carInfoEventBus.on((e) => got.push(`a${e.haveOrg}`));
    const offB = carInfoEventBus.on((e) => got.push(`b${e.haveOrg}`));
    carInfoEventBus.fire(new CartInfoEvent(true));
    carInfoEventBus.fire(new CartInfoEvent(false));
    // Both events are still queued at this point, since nothing has yielded to the microtask
    // queue.
    expect(got).toEqual([]);
    await flush();
    // Each fire queues its own microtask, and that one calls all listeners: a and b both get true
    // before either gets false.
    expect(got).toEqual(['atrue', 'btrue', 'afalse', 'bfalse']);
    offA();
    offB();
  });

  it('lose an event nobody listens for, and pass listeners only their own class', async () => {
    expect(() => tabEventBus.fire(new TabInviteEvent())).not.toThrow();
    class Other {}
    // Typing the bus for plain objects lets the test fire an Other, while the class passed in
    // still limits what listeners receive.
    const bus = createEventBus<object>(TabInviteEvent);
    const heard = vi.fn();
    bus.on(heard);
    await flush();
    expect(heard).not.toHaveBeenCalled();
    // This event is emitted, but the instanceof check in the bus's wrapper drops it, so the
    // handler is called once and not twice.
    bus.fire(new Other());
    bus.fire(new TabInviteEvent());
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0]).toBeInstanceOf(TabInviteEvent);
  });

  it('useEventBus listens while mounted only', async () => {
    const heard = vi.fn();
    const view = render(<Listener onEvent={heard} />);
    tabEventBus.fire(new TabInviteEvent());
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    // Unmounting must remove the subscription; otherwise the second fire would raise the count to
    // 2.
    view.unmount();
    tabEventBus.fire(new TabInviteEvent());
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('useEventBus on a page below the top', () => {
  it('works for its own page: the overlay it shows stays when the page on top closes', async () => {
    void navigatorKey.pushAndClear('/Home', null);
    // The home entry is taken while it is still on top, because the provider needs its id after
    // /Sub has covered it.
    const home = navigatorKey.top!;
    let close = () => {};
    render(
      <PageContextValue.Provider value={{ id: home.id, stack: navigatorKey, pop: () => {} }}>
        <Listener
          onEvent={() => {
            // Keeps the closing function of the overlay so that the test can remove it at the end.
            close = showLoading();
          }}
        />
      </PageContextValue.Provider>,
    );
    void navigatorKey.push('/Sub', null);
    // Fired while /Sub is on top, yet the listener belongs to the home page, so the overlay it
    // opens should count as home's.
    tabEventBus.fire(new TabInviteEvent());
    await flush();
    expect(loadingCount()).toBe(1);
    navigatorKey.pop();
    // Popping /Sub must not take the overlay along; the count would drop to 0 if it had been tied
    // to the page on top.
    expect(loadingCount()).toBe(1);
    close();
    expect(loadingCount()).toBe(0);
  });
});
