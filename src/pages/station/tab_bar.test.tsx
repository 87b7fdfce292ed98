import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { stationHomeEventBus } from '../../event/station_home_event';
import { TabInviteEvent, tabEventBus } from '../../event/tab_invite_event';
import { visitorMsgEventBus } from '../../event/visitor_msg_event';
import { renderPage } from '../login/page_test_kit';
import { StationBaseTabbar } from './tab_bar';

// Stand-in tabs that count their own taps, state that must survive tab changes.
function FakeTab({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}
function fakeTab(name: string) {
  return () => <FakeTab name={name} />;
}

vi.mock('./home/home', () => ({ StationHomePage: fakeTab('home') }));
vi.mock('../visitor/house', () => ({ HousePage: fakeTab('house') }));
vi.mock('../driver/msg/h5msg', () => ({ H5MsgPage: fakeTab('msg') }));
vi.mock('../driver/me/me', () => ({ MePage: fakeTab('me') }));
vi.mock('../common/version_check', () => ({ useVersionCheck: vi.fn() }));

const shown = () => document.querySelector('[data-tab-shown="true"]')?.getAttribute('data-tab-index');
const tapTab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));

describe('station tab shell', () => {
  it('fires the home and message reloads on every tap, also on the shown tab', async () => {
    const home = vi.fn();
    const msg = vi.fn();
    const offHome = stationHomeEventBus.on(home);
    const offMsg = visitorMsgEventBus.on(msg);
    renderPage(<StationBaseTabbar />);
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
    fireEvent.click(screen.getByText('home:0'));
    await act(async () => tabEventBus.fire(new TabInviteEvent()));
    expect(shown()).toBe('1');
    tapTab('首页');
    expect(screen.getByText('home:1')).toBeTruthy();
  });
});
