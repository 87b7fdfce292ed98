/*
 * Renders the company tab shell on a real NavigationStack with fake tab pages and checks tab taps,
 * bus events and the system back press. The fake home uses the real double-back hook, so the
 * shell's rule and the home's rule are tested together. Time moves only when a test sets the
 * clock, and exitApp is a mock whose calls tell whether the app would have closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabInviteEvent, tabEventBus } from '../../event/tab_invite_event';
import { visitorMsgEventBus } from '../../event/visitor_msg_event';
import { exitApp } from '../../native/app_lifecycle';
import { NavigationStack } from '../../navigation/navigation_stack';
import { PageContextValue } from '../../navigation/page_context';
import { ToastUtil } from '../../utils/toast_util';
import { useDoubleBackExit } from '../common/double_back';
import { useTabBackHandler } from '../common/tab_shell';
import { tabBacks as backs, flush, shownTab as shown, tapTab } from '../common/test_kit/shell_kit';
import { ComBaseTabbar } from './tab_bar';

/**
 * The counter is local state, so it would fall back to 0 if the shell unmounted the home on a tab
 * change.
 */
function FakeHome() {
  const [n, setN] = useState(0);
  useTabBackHandler(useDoubleBackExit());
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      home:{n}
    </button>
  );
}

// FakeHome can be named here although vi.mock is lifted to the top, because function declarations
// are hoisted as well.
vi.mock('./home/home', () => ({ ComHomePage: FakeHome }));
vi.mock('../common/house/house', async () => ({
  HousePage: (await import('../common/test_kit/shell_kit')).fakeTab('house'),
}));
vi.mock('../common/msg/h5msg', async () => ({
  H5MsgPage: (await import('../common/test_kit/shell_kit')).fakeTab('msg'),
}));
vi.mock('../common/me/me', async () => ({
  MePage: (await import('../common/test_kit/shell_kit')).fakeTab('me'),
}));
vi.mock('../common/version_check', () => ({ useVersionCheck: vi.fn() }));
vi.mock('../../native/app_lifecycle', () => ({ exitApp: vi.fn() }));

/**
 * The shell needs an entry on the stack, whose id goes into the page context. Back presses go
 * through the stack, as the system's would, and not straight to the shell.
 */
function renderShell() {
  const stack = new NavigationStack();
  void stack.push('/ComBaseTabbar', null);
  render(
    <PageContextValue.Provider value={{ id: stack.top!.id, stack, pop: vi.fn() }}>
      <ComBaseTabbar />
    </PageContextValue.Provider>,
  );
  return { stack, back: () => act(() => stack.systemBack()) };
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  backs.length = 0;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 7, 10, 0, 0));
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // The mock is made once for the whole file, so its earlier calls have to be cleared.
  vi.mocked(exitApp).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('company tab shell', () => {
  it('keeps every tab alive and fires VisitorMsgEvent on each tap of "消息"', async () => {
    renderShell();
    const heard = vi.fn();
    const off = visitorMsgEventBus.on(heard);
    fireEvent.click(screen.getByText('home:0'));
    tapTab('消息');
    tapTab('消息');
    // Events are given time to arrive before the listener is removed. The second tap falls on the
    // tab already shown and still counts.
    await flush();
    off();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('2');
    tapTab('首页');
    expect(screen.getByText('home:1')).toBeInTheDocument();
  });

  it('shows "鹭川之家" on TabInviteEvent', async () => {
    renderShell();
    tapTab('我的');
    tabEventBus.fire(new TabInviteEvent());
    await flush();
    expect(shown()).toBe('1');
  });

  it('returns to the home on back, then hints, then leaves within one second; the shell stays', () => {
    const { stack, back } = renderShell();
    tapTab('我的');
    back();
    expect(shown()).toBe('0');
    expect(toast).not.toHaveBeenCalled();
    // The other tabs never answer while the shell goes home.
    expect(backs).toEqual([]);

    back();
    expect(toast).toHaveBeenCalledWith('再按一次退出');
    // Exactly 1000 ms still counts as within the second; the next test shows that 1001 ms does
    // not.
    vi.setSystemTime(Date.now() + 1000);
    back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Leaving goes through exitApp and does not pop the shell's entry.
    expect(stack.entries).toHaveLength(1);
  });

  it('gives a second hint and no exit when the presses are more than a second apart', () => {
    const { back } = renderShell();
    back();
    vi.setSystemTime(Date.now() + 1001);
    back();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
    // The late press became a new first press, so 500 ms after it one more press leaves.
    vi.setSystemTime(Date.now() + 500);
    back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
