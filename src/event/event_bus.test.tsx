import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CartInfoEvent, carInfoEventBus } from './car_info_event';
import { createEventBus } from './event_bus';
import { TabInviteEvent, tabEventBus } from './tab_invite_event';
import { useEventBus } from './use_event_bus';

function Listener({ onEvent }: { onEvent: (event: TabInviteEvent) => void }) {
  useEventBus(tabEventBus, onEvent);
  return null;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event buses', () => {
  it('deliver after fire has returned, once to each listener, in firing order', async () => {
    const got: string[] = [];
    const offA = carInfoEventBus.on((e) => got.push(`a${e.haveOrg}`));
    const offB = carInfoEventBus.on((e) => got.push(`b${e.haveOrg}`));
    carInfoEventBus.fire(new CartInfoEvent(true));
    carInfoEventBus.fire(new CartInfoEvent(false));
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual(['atrue', 'btrue', 'afalse', 'bfalse']);
    offA();
    offB();
  });

  it('lose an event nobody listens for, and pass listeners only their own class', async () => {
    expect(() => tabEventBus.fire(new TabInviteEvent())).not.toThrow();
    class Other {}
    const bus = createEventBus<object>(TabInviteEvent);
    const heard = vi.fn();
    bus.on(heard);
    await flush();
    expect(heard).not.toHaveBeenCalled();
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
    view.unmount();
    tabEventBus.fire(new TabInviteEvent());
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
