import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabInviteEvent, tabEventBus } from '../../event/tab_invite_event';
import { visitorMsgEventBus } from '../../event/visitor_msg_event';
import { NavigationStack } from '../../navigation/navigation_stack';
import { type PageContext, PageContextValue, TopPageValue } from '../../navigation/page_context';

const notices = vi.hoisted(() => ({ onMessage: null as ((body: string) => void) | null, closed: 0 }));
const nav = vi.hoisted(() => ({ pushed: [] as unknown[][], replaced: [] as unknown[][] }));

vi.mock('./home/home', () => ({ DriverHomePage: () => <div>home tab</div> }));
vi.mock('../common/house/house', () => ({ HousePage: () => <div>house tab</div> }));
vi.mock('../common/msg/h5msg', () => ({ H5MsgPage: () => <div>msg tab</div> }));
vi.mock('../common/me/me', () => ({ MePage: () => <div>me tab</div> }));
vi.mock('../common/version_check', () => ({ useVersionCheck: () => {} }));
vi.mock('../../network/stomp_notices', async (original) => ({
  ...(await original<typeof import('../../network/stomp_notices')>()),
  openNoticeClient: ({ onMessage }: { onMessage: (body: string) => void }) => {
    notices.onMessage = onMessage;
    return { close: () => notices.closed++ };
  },
}));
vi.mock('../../navigation/routes', () => ({
  Routers: {
    lum_webview: '/LumWebView',
    navigateTo: (...args: unknown[]) => {
      nav.pushed.push(args);
      return new Promise(() => {});
    },
    navigatepushAndRemoveUntil: (...args: unknown[]) => {
      nav.replaced.push(args);
      return new Promise(() => {});
    },
  },
}));

const { DriverBaseTabbar } = await import('./tab_bar');
const { ShowTipDialog } = await import('../../widget/show_tip_dialog');
const { closeTopDialog } = await import('../../widget/dialog_host');

function renderShell() {
  const stack = new NavigationStack();
  void stack.push('/DriverBaseTabbar', null);
  const context: PageContext = { id: stack.top!.id, stack, pop: vi.fn() };
  const view = render(
    <PageContextValue.Provider value={context}>
      <TopPageValue.Provider value>
        <DriverBaseTabbar />
      </TopPageValue.Provider>
    </PageContextValue.Provider>,
  );
  return { ...view, stack };
}

const shown = () => document.querySelector('[data-tab-shown="true"]')?.textContent;
const flush = () => act(async () => {});

beforeEach(() => {
  nav.pushed.length = 0;
  nav.replaced.length = 0;
  notices.closed = 0;
});

describe('DriverBaseTabbar', () => {
  it('starts on 首页, ignores the item under the centre button, and follows TabInviteEvent', async () => {
    renderShell();
    expect(shown()).toBe('home tab');
    expect(screen.getByText('首页')).toHaveStyle({ color: '#1a66d9' });
    expect(screen.getByText('我的')).toHaveStyle({ color: '#333333' });
    fireEvent.click(screen.getByText('付款码'));
    expect(shown()).toBe('home tab');
    fireEvent.click(screen.getByText('我的'));
    expect(shown()).toBe('me tab');
    tabEventBus.fire(new TabInviteEvent());
    await flush();
    expect(shown()).toBe('house tab');
  });

  it('fires one VisitorMsgEvent per tap on 消息, also when it is shown already', async () => {
    renderShell();
    const heard = vi.fn();
    const off = visitorMsgEventBus.on(heard);
    fireEvent.click(screen.getByText('消息'));
    fireEvent.click(screen.getByText('消息'));
    await flush();
    off();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('msg tab');
  });

  it('opens the awaiting-payment page over the shell or over a sub-page, never in its place, and closes dialogs', async () => {
    const { stack, unmount } = renderShell();
    const tip = ShowTipDialog.show({
      content: '订单创建失败',
      buttonText: '确认',
      showClose: false,
      callback: () => {},
    });
    act(() => notices.onMessage?.('{"type":1}'));
    expect(nav.pushed).toHaveLength(1);
    expect(nav.pushed[0][1]).toBe('/LumWebView');
    expect(nav.pushed[0][2]).toMatchObject({
      params: { title: '待支付订单', param: '', url: expect.stringMatching(/\/#\/perpayOrder$/) },
    });
    expect(closeTopDialog()).toBe(false);
    tip.close();

    // A quantity being typed stays below the new page.
    void stack.push('/InputNumPage', null);
    act(() => notices.onMessage?.('{"type":1}'));
    expect(nav.pushed).toHaveLength(2);
    expect(nav.replaced).toHaveLength(0);

    unmount();
    expect(notices.closed).toBe(1);
  });
});
