/*
 * Renders the visitor shell with fake pages in its tabs and switches between them by taps and by
 * bus events, then checks where the system back key goes. The fakes show their name and a counter,
 * such as "identify:0", so the screen tells whether a tab kept its state. shown() gives the
 * current tab's index as text, and backs gathers the names of the tabs that took a back key.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabInviteEvent, tabEventBus } from '../../event/tab_invite_event';
import { VisitorMeEvent, visitorMeEventBus } from '../../event/visitor_me_event';
import { visitorMsgEventBus } from '../../event/visitor_msg_event';
import { NavigationStack } from '../../navigation/navigation_stack';
import { PageContextValue } from '../../navigation/page_context';
import { renderPage } from '../common/test_kit/page_kit';
import { tabBacks as backs, flush, shownTab as shown, tapTab } from '../common/test_kit/shell_kit';
import { VisitorBaseTabbar } from './tab_bar';

// vi.mock is hoisted above the imports, so the factory loads the kit with its own dynamic import
// instead of using a name imported at the top.
vi.mock('./identify', async () => ({
  IdentifyPage: (await import('../common/test_kit/shell_kit')).fakeTab('identify'),
}));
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

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned; names left by an earlier
  // test would break the exact match on backs.
  backs.length = 0;
});

describe('visitor tab shell', () => {
  it('builds all four tabs at once and keeps their state across switches', async () => {
    renderPage(<VisitorBaseTabbar />);
    expect(shown()).toBe('0');
    expect(screen.getByText('me:0')).toBeInTheDocument();
    // Raises the counter from 0 to 1. Finding "identify:1" after a trip to tab 3 and back shows
    // that the page was not mounted anew.
    fireEvent.click(screen.getByText('identify:0'));
    tapTab('我的');
    expect(shown()).toBe('3');
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    tapTab('首页');
    expect(screen.getByText('identify:1')).toBeInTheDocument();
  });

  it('fires VisitorMsgEvent on every tap of "消息", also when it is shown', async () => {
    renderPage(<VisitorBaseTabbar />);
    const heard = vi.fn();
    const off = visitorMsgEventBus.on(heard);
    tapTab('消息');
    tapTab('消息');
    // Flush before off(), so that an event delivered in a later turn is still counted.
    await flush();
    off();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('2');
  });

  it('switches to "鹭川之家" on TabInviteEvent and to "我的" on VisitorMeEvent', async () => {
    renderPage(<VisitorBaseTabbar />);
    // Starts from tab 2, so the later index 1 can only come from the event.
    tapTab('消息');
    tabEventBus.fire(new TabInviteEvent());
    await flush();
    expect(shown()).toBe('1');
    visitorMeEventBus.fire(new VisitorMeEvent());
    await flush();
    expect(shown()).toBe('3');
  });

  it('hands the back key to the shown tab only, and the shell stays', () => {
    const stack = new NavigationStack();
    void stack.push('/VisitorBaseTabbar', null);
    const id = stack.top!.id;
    render(
      <PageContextValue.Provider value={{ id, stack, pop: vi.fn() }}>
        <VisitorBaseTabbar />
      </PageContextValue.Provider>,
    );
    // The first back key falls on tab 0 and the second, after the tap, on tab 2, hence "identify"
    // then "msg". The stack keeps its one entry because the tab took the key.
    stack.systemBack();
    tapTab('消息');
    stack.systemBack();
    expect(backs).toEqual(['identify', 'msg']);
    expect(stack.entries).toHaveLength(1);
  });
});
