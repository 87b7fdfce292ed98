/*
 * Checks which tab the cashier's tab bar shows and what the back action does there. The tab pages
 * are replaced by plain texts, so the visible tab can be read from the document, and the
 * background hooks do nothing. The back handler that the bar registers is captured and called
 * directly. Leaving the app is observed as an "appexit" event on the window, which raises a
 * counter.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabInviteEvent, tabEventBus } from '../../event/tab_invite_event';
import { NavigationStack } from '../../navigation/navigation_stack';
import { ToastUtil } from '../../utils/toast_util';
import { renderPage } from '../common/test_kit/page_kit';
import { CashierBaseTabbar } from './tab_bar';

vi.mock('./home/home', () => ({ CashierHomePage: () => <div>home-tab</div> }));
vi.mock('../common/house/house', () => ({ HousePage: () => <div>house-tab</div> }));
vi.mock('../common/msg/h5msg', () => ({ H5MsgPage: () => <div>msg-tab</div> }));
vi.mock('../common/me/me', () => ({ MePage: () => <div>me-tab</div> }));
vi.mock('../common/version_check', () => ({ useVersionCheck: () => {} }));
vi.mock('./cashier_notices', () => ({ useCashierNotices: () => {} }));

let toast: ReturnType<typeof vi.spyOn>;
let back: () => boolean;
let exits: number;
const onExit = () => {
  exits += 1;
};

beforeEach(() => {
  exits = 0;
  window.addEventListener('appexit', onExit);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // Keeps the handler registered last, so a press runs the current one. A call that clears the
  // handler is ignored, and the variable then still holds the previous one.
  vi.spyOn(NavigationStack.prototype, 'setBackHandler').mockImplementation((_id, handler) => {
    if (handler) back = handler;
  });
  // The cases move this clock by hand to set the gap between two presses, so no real waiting is
  // needed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 5, 3, 10, 0, 0));
});

afterEach(() => {
  window.removeEventListener('appexit', onExit);
  vi.useRealTimers();
});

const shownTab = () => document.querySelector('[data-tab-shown="true"]')?.textContent;
/**
 * act applies the handler's state changes before the next expectation reads the page; void drops
 * the handler's boolean result.
 */
const press = () => act(() => void back());

describe('CashierBaseTabbar', () => {
  it('back on another tab returns home; on home the second press within one second leaves', () => {
    renderPage(<CashierBaseTabbar />);
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(shownTab()).toBe('me-tab');
    press();
    expect(shownTab()).toBe('home-tab');
    expect(toast).not.toHaveBeenCalled();
    press();
    expect(toast).toHaveBeenCalledWith('再按一次退出');
    // A gap of exactly 1000 ms still counts as within the second; the next case uses 1100 ms and
    // falls outside it.
    vi.setSystemTime(Date.now() + 1000);
    press();
    expect(exits).toBe(1);
  });

  it('a second press after more than a second only shows the hint again', () => {
    renderPage(<CashierBaseTabbar />);
    press();
    vi.setSystemTime(Date.now() + 1100);
    press();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exits).toBe(0);
  });

  it('the slot under the scan button does nothing; TabInviteEvent shows 鹭川之家', async () => {
    renderPage(<CashierBaseTabbar />);
    fireEvent.click(screen.getByRole('tab', { name: '扫码结算' }));
    expect(shownTab()).toBe('home-tab');
    // Awaiting one promise turn inside act lets a listener that is called asynchronously run
    // before the tab is read.
    await act(async () => {
      tabEventBus.fire(new TabInviteEvent());
      await Promise.resolve();
    });
    expect(shownTab()).toBe('house-tab');
  });
});
