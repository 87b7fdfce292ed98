/*
 * Renders the station shell with its four pages faked, so that the shell's own wiring is what
 * runs: taps go through the tab bar, and the two event buses are watched with real listeners. One
 * case counts the reload events per tap, the other follows an invitation event to the house tab
 * and back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stationHomeEventBus } from '../../event/station_home_event';
import { TabInviteEvent, tabEventBus } from '../../event/tab_invite_event';
import { visitorMsgEventBus } from '../../event/visitor_msg_event';
import { renderPage } from '../common/test_kit/page_kit';
import { shownTab as shown, tapTab } from '../common/test_kit/shell_kit';
import { StationBaseTabbar } from './tab_bar';

vi.mock('./home/home', async () => ({
  StationHomePage: (await import('../common/test_kit/shell_kit')).fakeTab('home', false),
}));
vi.mock('../common/house/house', async () => ({
  HousePage: (await import('../common/test_kit/shell_kit')).fakeTab('house', false),
}));
vi.mock('../common/msg/h5msg', async () => ({
  H5MsgPage: (await import('../common/test_kit/shell_kit')).fakeTab('msg', false),
}));
vi.mock('../common/me/me', async () => ({
  MePage: (await import('../common/test_kit/shell_kit')).fakeTab('me', false),
}));
vi.mock('../common/version_check', () => ({ useVersionCheck: vi.fn() }));

describe('station tab shell', () => {
  it('fires the home and message reloads on every tap, also on the shown tab', async () => {
    const home = vi.fn();
    const msg = vi.fn();
    const offHome = stationHomeEventBus.on(home);
    const offMsg = visitorMsgEventBus.on(msg);
    renderPage(<StationBaseTabbar />);
    // Home is tapped once and messages twice in a row, so the counts of 1 and 2 show that a tap on
    // the tab already shown still fires.
    await act(async () => {
      tapTab('首页');
      tapTab('消息');
      tapTab('消息');
      tapTab('我的');
    });
    expect(home).toHaveBeenCalledTimes(1);
    expect(msg).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('3');
    offHome();
    offMsg();
  });

  it('keeps each tab alive and goes to the house tab on an invitation', async () => {
    renderPage(<StationBaseTabbar />);
    // The click takes the fake home from 0 to 1. Finding "home:1" after the trip to the house tab
    // shows that its state survived; a fresh mount would read "home:0".
    fireEvent.click(screen.getByText('home:0'));
    await act(async () => tabEventBus.fire(new TabInviteEvent()));
    expect(shown()).toBe('1');
    tapTab('首页');
    expect(screen.getByText('home:1')).toBeTruthy();
  });
});
