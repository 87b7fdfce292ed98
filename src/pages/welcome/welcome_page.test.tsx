/*
 * Runs the welcome page on a real navigation stack with an in-memory store and a fake clock, and
 * checks where it goes after the splash. Each test fills the backends, mounts the page, moves the
 * clock and then looks at two spies: one for the routed navigation that opens a role's shell, one
 * for the direct push of the login page. Exactly one of them may fire in a test, so the other is
 * asserted silent. The cases cover a finished guide, a store that opens late and a first start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../../navigation/navigation_stack';
import { NavigatorView } from '../../navigation/navigator_view';
import { Routers } from '../../routers/routers';
import { createMemoryBackends } from '../../utils/sp_memory';
import { type SpBackends, SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { UserUtil } from '../../utils/user_util';
import { NO_ROLE_MESSAGE } from './role_shell';
import { WelcomePage } from './welcome_page';

// A promise that stays pending proves that the splash does not wait for the permission answer: if
// it did, every test here would stop at the splash.
vi.mock('../../native/permissions', () => ({
  requestPermissions: vi.fn(() => new Promise(() => {})), // the phone never answers
}));

function storedUser(authorities: unknown): string {
  return JSON.stringify({ access_token: 'tok', user: { user_id: 'u1', user_name: '张三', authorities } });
}

/**
 * Makes one authority holding all the given roles, so role('visitor', 'cashier') is a second role,
 * while two calls in an array make a second authority.
 */
const role = (...roleIds: string[]) => ({ orgId: 'org1', roles: roleIds.map((roleId) => ({ roleId })) });

/**
 * The store is reset before the render because the page opens it as soon as it mounts. Both spies
 * replace the navigation, so the welcome page stays mounted and its splash can still be inspected
 * afterwards.
 */
function mount(backends: SpBackends) {
  SpUtil.resetForTests(backends);
  const stack = new NavigationStack();
  const navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
  const pushNamedAndClear = vi.spyOn(stack, 'pushNamedAndClear').mockResolvedValue(undefined);
  void stack.push('/', <WelcomePage />, 'fadeIn');
  render(<NavigatorView stack={stack} handleSystemBack={false} />);
  return { navigateTo, pushNamedAndClear };
}

// The page loads the store, the stored user's reader and the guide on demand: those loads
// finish in real time, beside the fake clock.
async function wait(ms: number): Promise<void> {
  // Imports are settled first so that the work behind them is done when the clock moves, and once
  // more because a timer or a render may have started new ones, such as the lazy guide.
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
  });
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  SpUtil.resetForTests();
});

describe('WelcomePage after the guide was finished', () => {
  // Only the first role of the first authority decides, so ['filler', 'driver'] as two authorities
  // enters the filler's shell. The 'constructor' row guards the own-key check in the route lookup:
  // a plain lookup would find the function every object inherits.
  it.each([
    ['driver', [role('driver')], '/DriverBaseTabbar'],
    ['cashier', [role('cashier')], '/CashierBaseTabbar'],
    ['filler', [role('filler')], '/StationBaseTabbar'],
    ['carrier', [role('carrier')], '/ComBaseTabbar'],
    ['an empty roleId', [role('')], '/VisitorBaseTabbar'],
    ['an unknown role', [role('admin')], '/VisitorBaseTabbar'],
    ['a role named like an object key', [role('constructor')], '/VisitorBaseTabbar'],
    ['cashier only as the second role', [role('visitor', 'cashier')], '/VisitorBaseTabbar'],
    ['driver only in the second authority', [role('filler'), role('driver')], '/StationBaseTabbar'],
    // No request could name these users: signed out, with a word, onto the login page.
    ['no authority', [], '/LoginPage'],
    ['an authority without roles', [{ orgId: 'org1', roles: [] }], '/LoginPage'],
    ['authorities null', null, '/LoginPage'],
  ])('a stored user with %s enters %s after 3 s, alone on the stack', async (_, authorities, route) => {
    const memory = createMemoryBackends({
      keyValue: { isInit: 'true' },
      secure: { sp_user: storedUser(authorities), sp_user_token: 'tok' },
    });
    const { navigateTo, pushNamedAndClear } = mount(memory.backends);

    // The splash lasts 3000 ms: at 2999 nothing may have happened, and one more millisecond
    // triggers the navigation.
    await wait(2999);
    expect(navigateTo).not.toHaveBeenCalled();
    await wait(1);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), route, { clearStack: true });
    expect(pushNamedAndClear).not.toHaveBeenCalled();
    expect(screen.getByTestId('welcome-splash')).toBeInTheDocument();
    // The rows that end on the login page must also have removed the stored user; the others must
    // have kept it.
    expect(!!UserUtil.getUser()).toBe(route !== '/LoginPage');
    if (route === '/LoginPage') expect(toast).toHaveBeenCalledWith(NO_ROLE_MESSAGE);
  });

  it('opens the login page when nobody is signed in', async () => {
    const { navigateTo, pushNamedAndClear } = mount(
      createMemoryBackends({ keyValue: { isInit: 'true' } }).backends,
    );
    await wait(3000);
    expect(pushNamedAndClear).toHaveBeenCalledWith('/LoginPage', 'inFromBottom');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('waits for a store that opens after the splash instead of showing the guide again', async () => {
    const memory = createMemoryBackends({ keyValue: { isInit: 'true' } });
    let open: () => void = () => {};
    const late: SpBackends = {
      ...memory.backends,
      // Holds the store's opening back until the test calls open(), which then resolves with the
      // ordinary memory store.
      keyValue: () => new Promise((resolve) => (open = () => resolve(memory.backends.keyValue()))),
    };
    const { pushNamedAndClear } = mount(late);
    await wait(5000);
    expect(pushNamedAndClear).not.toHaveBeenCalled();
    expect(screen.queryByTestId('welcome-guide')).toBeNull();

    // The splash timer has long fired by now, so opening the store is the only thing left to wait
    // for, and the decision follows without further clock time.
    await act(async () => open());
    await wait(0);
    expect(pushNamedAndClear).toHaveBeenCalledWith('/LoginPage', 'inFromBottom');
    expect(screen.queryByTestId('welcome-guide')).toBeNull();
  });
});

describe('WelcomePage on a first start', () => {
  it('shows the splash, then the guide; "跳过" on page 2 stores the flag and opens the login page', async () => {
    // No isInit flag makes this a first start, while the stored driver shows that a signed-in user
    // does not bypass the guide.
    const memory = createMemoryBackends({ secure: { sp_user: storedUser([role('driver')]) } });
    const { navigateTo, pushNamedAndClear } = mount(memory.backends);
    expect(screen.getByTestId('welcome-splash')).toBeInTheDocument();

    await wait(3000);
    const page1 = screen.getByTestId('guide-page-1');
    const page2 = screen.getByTestId('guide-page-2');
    expect(page1).toHaveTextContent('便捷加气');
    expect(page1).toHaveTextContent('支付一键完成 加气快捷无忧');
    expect(page1).not.toHaveTextContent('跳过');
    expect(page2).toHaveTextContent('实时定位');
    expect(page2).toHaveTextContent('精准定位气站 信息一手掌握');
    // The guide waits for the user: nothing happens on its own.
    await wait(10000);
    expect(pushNamedAndClear).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    // Checked without a wait, so the flag has to reach the store within the click itself.
    expect(memory.keyValueData.get('isInit')).toBe('true');
    expect(pushNamedAndClear).toHaveBeenCalledWith('/LoginPage', 'inFromBottom');
    // A stored user does not matter until the guide is finished.
    expect(navigateTo).not.toHaveBeenCalled();
    // The splash covers the page until the login page is on top.
    expect(screen.getByTestId('welcome-splash')).toBeInTheDocument();
  });
});
