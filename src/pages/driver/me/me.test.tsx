/*
 * Renders the driver's "me" tab against a fake network and in-memory storage, and follows its user
 * request from start to reply. Each test starts with a stored login and an empty call log, so the
 * number of logged calls tells when the page has asked again. Replies are given by hand through
 * `lastCall()`, which lets a test look at the page before, after or without an answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagesDriver } from '../../../assets/images_driver';
import { tabEventBus } from '../../../event/tab_invite_event';
import { ServiceUrl } from '../../../network/service_url';
import { Routers } from '../../../routers/routers';
import { createMemoryBackends } from '../../../utils/sp_memory';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { dioCalls, lastCall, renderPage } from '../../common/test_kit/page_kit';
import { MePage } from './me';

// Vitest hoists this call above the imports, so the factory loads the kit itself instead of using
// an imported name.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

/**
 * The ids come back in the assertions: `user_id` as the request's `userId`, and the role id in the
 * personal page's `&cRole=visitor`.
 */
const STORED_USER = JSON.stringify({
  access_token: 'tok',
  user: {
    user_id: '2005',
    authorities: [{ orgId: '1', orgName: 'x', roles: [{ roleId: 'visitor', roleName: 'v' }] }],
  },
});

function userReply(headUrl: string | null) {
  return { code: 0, message: 'ok', data: { user: { userName: '陈晓', orgName: '鹭川', headUrl } } };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Emptied in place, since the kit and this file share the one array.
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  const memory = createMemoryBackends({
    keyValue: {},
    secure: { sp_user: STORED_USER, sp_user_token: 'tok' },
  });
  // The stored user has to be in place before a test renders the page, hence the awaited
  // `getInstance` here.
  SpUtil.resetForTests(memory.backends);
  await SpUtil.getInstance();
});
afterEach(() => SpUtil.resetForTests());

describe('me tab', () => {
  it('asks for the user once at start and shows the default picture until a head picture arrives', async () => {
    renderPage(<MePage />);
    // An empty async `act` lets pending effects and promises settle before the calls are counted.
    await act(async () => {});
    expect(dioCalls).toHaveLength(1);
    expect(lastCall()).toMatchObject({ url: ServiceUrl.get_user_info, body: { userId: '2005' } });
    expect(screen.getByTestId('me-head')).toHaveAttribute('src', imagesDriver('driver_default_img.png'));
    await lastCall().succeed(userReply(null));
    expect(screen.getByTestId('me-name')).toHaveTextContent('陈晓');
    expect(screen.getByTestId('me-head')).toHaveAttribute('src', imagesDriver('driver_default_img.png'));
    await act(async () => {});
    // Still one call: showing the reply must not set off another request.
    expect(dioCalls).toHaveLength(1);
  });

  it('opens the personal page from the header and asks again when it closes', async () => {
    // Navigation stays pending until `close` is called, which stands for the driver leaving the
    // personal page. `close` is assigned as soon as `navigateTo` is called, so it is usable only
    // after the header click.
    let close!: () => void;
    const navigate = vi
      .spyOn(Routers, 'navigateTo')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    renderPage(<MePage />);
    fireEvent.click(screen.getByTestId('me-header'));
    expect(navigate.mock.calls[0][1]).toBe(Routers.lum_webview);
    expect(navigate.mock.calls[0][2]?.params).toMatchObject({ title: '我的', param: '&cRole=visitor' });
    expect(dioCalls).toHaveLength(1);
    await act(async () => close());
    expect(dioCalls).toHaveLength(2);
  });

  it('"我的邀请" fires TabInviteEvent; a failed request is toasted and the header stays', async () => {
    const heard = vi.fn();
    const off = tabEventBus.on(heard);
    renderPage(<MePage />);
    fireEvent.click(screen.getByText('我的邀请'));
    await act(async () => {});
    // Unsubscribed before the assertions, so a failing one can't leave this listener on the shared
    // bus.
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    // The request failed here is the one from start-up, unanswered until now, so the name is still
    // empty afterwards.
    await lastCall().fail('网络异常');
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(screen.getByTestId('me-name')).toBeEmptyDOMElement();
  });
});
