/*
 * Drives the rendered login page through its placeholders and button words, as a user would, and
 * checks what was sent, stored, toasted and opened. The network module is replaced by the page
 * kit's fake: a tap records a call, and the test then answers the last one with succeed or fail.
 * Storage lives in memory and starts with an earlier user's sign-in, so a test can tell whether
 * that was replaced or left alone. The count-down tests add fake timers and move the clock by
 * hand.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { push } from '../../native/push';
import { ServiceUrl } from '../../network/service_url';
import { Routers } from '../../routers/routers';
import { createMemoryBackends } from '../../utils/sp_memory';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { UserUtil } from '../../utils/user_util';
import {
  dioCalls,
  formEntries,
  lastCall,
  renderPage,
  tapText as tap,
  tick,
} from '../common/test_kit/page_kit';
import { NO_ROLE_MESSAGE } from '../welcome/role_shell';
import { LoginPage } from './login_page';
import { NO_USER_MESSAGE } from './sign_in';

// vi.mock is hoisted above the imports, so the factory loads the kit itself instead of using the
// names imported from it.
vi.mock('../../network/dio_manager', async () => (await import('../common/test_kit/page_kit')).fakeDioModule);

const PHONE = '13905320005';

/**
 * A complete success reply in which only the role varies. The role decides the shell: the tests
 * below expect 'carrier' to open /ComBaseTabbar and 'visitor' to open /VisitorBaseTabbar.
 */
function tokenReply(roleId: string) {
  return {
    code: 0,
    message: '操作成功',
    data: {
      access_token: 'tok-new',
      user: {
        user_code: 1,
        user_id: '2005',
        open_id: null,
        user_name: '陈晓',
        mobile: PHONE,
        authorities: [{ orgId: '1', orgName: 'x', roles: [{ roleId, roleName: roleId }] }],
      },
    },
  };
}

/**
 * Sets the whole text in one change event, like a paste and not like single keystrokes. The lookup
 * throws when the field is not on the page, so a test must switch to SMS mode before it types a
 * code.
 */
function type(placeholder: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}

let toast: ReturnType<typeof vi.spyOn>;
let navigateTo: ReturnType<typeof vi.spyOn>;
let memory: ReturnType<typeof createMemoryBackends>;

beforeEach(async () => {
  // Emptied in place, as an imported binding cannot be reassigned; the tests count calls from
  // zero.
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // Resolves without opening a page, so the tests only read the route and options they were given.
  navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
  // The leftovers of an earlier user. A failed sign-in must leave 'tok-old' and the vehicle as
  // they are, a good one must replace or clear them.
  memory = createMemoryBackends({
    keyValue: { sp_car: '{"truckId":"old"}', sp_org_info: '{"orgId":"old"}', sp_qrcode_info: '2' },
    secure: { sp_user: '{"access_token":"tok-old","user":null}', sp_user_token: 'tok-old' },
  });
  // The seeded backends go in before the instance is awaited, so the page already finds the
  // earlier user when it renders.
  SpUtil.resetForTests(memory.backends);
  await SpUtil.getInstance();
});

afterEach(() => {
  // The count-down tests switch to fake timers; going back here keeps them out of later tests.
  vi.useRealTimers();
  SpUtil.resetForTests();
});

describe('LoginPage sign-in', () => {
  it('sends the form body in order to the token path and enters the role shell alone', async () => {
    const alias = vi.spyOn(push, 'setAlias').mockResolvedValue(undefined);
    const { context } = renderPage(<LoginPage />);
    type('请输入手机号', PHONE);
    type('请输入密码', 'visitor2026');
    tap('登录');

    // Read without waiting after the tap: the request has to go out in the same turn.
    const call = lastCall();
    expect(call.url).toBe(ServiceUrl.login);
    expect(formEntries(call)).toEqual([
      ['auth_type', 'password'],
      ['grant_type', 'password'],
      ['password', 'visitor2026'],
      ['username', PHONE],
    ]);
    // Awaited, so that the page has dealt with the reply before the checks below run.
    await call.succeed(tokenReply('carrier'));

    expect(alias).toHaveBeenCalledWith('2005');
    expect(navigateTo).toHaveBeenCalledWith(context, '/ComBaseTabbar', { clearStack: true });
    // The earlier user's vehicle, organisation and code mode are gone; the new user is stored.
    expect(UserUtil.getCarInfo()).toBeNull();
    expect(UserUtil.getOrgInfo()).toBeNull();
    expect(UserUtil.getQrcodeStatus()).toBe('');
    expect(UserUtil.getToken()).toBe('tok-new');
    expect(UserUtil.getUseInfo()?.user?.userId).toBe('2005');
  });

  it('sets the push alias, clears the earlier sign-in, then stores the new one', async () => {
    const calls: string[] = [];
    vi.spyOn(push, 'setAlias').mockImplementation(async () => {
      calls.push('setAlias');
    });
    for (const name of ['loginout', 'saveUSER', 'saveToken'] as const) {
      // Bound before the spy takes its place; looked up later, the name would lead back to the spy
      // and call itself without end.
      const original = UserUtil[name].bind(UserUtil) as (...a: unknown[]) => void;
      vi.spyOn(UserUtil, name).mockImplementation((...args: unknown[]) => {
        calls.push(name);
        original(...args);
      });
    }
    renderPage(<LoginPage />);
    type('请输入手机号', PHONE);
    type('请输入密码', 'visitor2026');
    tap('登录');
    await lastCall().succeed(tokenReply('visitor'));
    // The order matters: loginout clears the stored sign-in, so run after the two saves it would
    // wipe the new user.
    expect(calls).toEqual(['setAlias', 'loginout', 'saveUSER', 'saveToken']);
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), '/VisitorBaseTabbar', { clearStack: true });
  });

  const roleless = tokenReply('x');
  // The user is there but his role list is empty, which must give another message than a reply
  // with no user at all.
  roleless.data.user.authorities[0].roles = [];
  it.each([
    ['an empty reply', { code: 0 }, NO_USER_MESSAGE],
    ['no user', { code: 0, message: 'ok', data: { access_token: 't', user: null } }, NO_USER_MESSAGE],
    ['a user without a role', roleless, NO_ROLE_MESSAGE],
  ])('stores nothing and says so on a success reply with %s', async (_name, reply, told) => {
    renderPage(<LoginPage />);
    type('请输入手机号', PHONE);
    type('请输入密码', 'visitor2026');
    tap('登录');
    await lastCall().succeed(reply);
    expect(toast).toHaveBeenCalledWith(told);
    expect(navigateTo).not.toHaveBeenCalled();
    // The old token and vehicle are still there, so the reply has to be judged before anything is
    // cleared.
    expect(UserUtil.getToken()).toBe('tok-old');
    expect(UserUtil.getCarInfo()).not.toBeNull();
  });

  it('shows the refusal and keeps what was typed', async () => {
    renderPage(<LoginPage />);
    type('请输入手机号', PHONE);
    type('请输入密码', 'wrong-pass1');
    tap('登录');
    await lastCall().fail('用户名或密码错误');
    expect(toast).toHaveBeenCalledWith('用户名或密码错误');
    // The field is not emptied, so a mistyped password can be corrected instead of typed again.
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('wrong-pass1');
    expect(UserUtil.getToken()).toBe('tok-old');
  });

  it('checks the fields before sending', async () => {
    renderPage(<LoginPage />);
    tap('登录');
    expect(toast).toHaveBeenLastCalledWith('请输入账号');
    type('请输入手机号', PHONE);
    tap('登录');
    expect(toast).toHaveBeenLastCalledWith('请输入密码');
    // The phone typed above survives the switch, so the next tap passes the account check and
    // stops at the code.
    tap('短信登录');
    tap('登录');
    expect(toast).toHaveBeenLastCalledWith('请输入验证码');
    expect(dioCalls).toHaveLength(0);
  });
});

describe('LoginPage typed and pasted input', () => {
  // The rows cover a +86 or 0086 prefix, spaces and dashes, full-width digits, and a whole SMS
  // pasted into the code field. From that message only 654321 is taken; the 5 of "5分钟" must not
  // end up in the code.
  it.each([
    ['+86 139-0532-0005', '６５４３２１', '654321'],
    ['0086 13905320005', '【鹭川加气】验证码654321，5分钟内有效', '654321'],
    ['１３９０５３２０００５', ' 654321', '654321'],
    ['139 0532 0005', '65 43 21', '654321'],
  ])('phone %j and code %j sign in as the number and %j', (phoneText, codeText, code) => {
    renderPage(<LoginPage />);
    type('请输入手机号', phoneText);
    tap('短信登录');
    type('请输入验证码', codeText);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue(PHONE);
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue(code);
    tap('登录');
    // The form has to carry the cleaned text too, not only the field on screen.
    expect(formEntries(lastCall())).toEqual([
      ['auth_type', 'sms'],
      ['grant_type', 'password'],
      ['password', code],
      ['username', PHONE],
    ]);
  });

  // The autocomplete values tell the browser or phone what it may fill in; one-time-code lets it
  // offer the code from an arriving SMS.
  it('marks the fields for the phone: account name, password, one-time code', async () => {
    renderPage(<LoginPage />);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveAttribute('autocomplete', 'username');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('autocomplete', 'current-password');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('enterkeyhint', 'done');
    tap('短信登录');
    const code = screen.getByPlaceholderText('请输入验证码');
    expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    expect(code).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('LoginPage mode switch', () => {
  it('keeps the password across switches and sends it', async () => {
    renderPage(<LoginPage />);
    type('请输入手机号', PHONE);
    type('请输入密码', 'visitor2026');
    tap('短信登录');
    tap('密码登录');
    // The field's text and the value sent are held separately by the page, so both are checked
    // after the switches.
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('visitor2026');
    tap('登录');
    expect(formEntries(lastCall())).toContainEqual(['password', 'visitor2026']);
  });

  it('forgets an SMS code that is no longer shown', async () => {
    renderPage(<LoginPage />);
    type('请输入手机号', PHONE);
    tap('短信登录');
    type('请输入验证码', '654321');
    tap('密码登录');
    tap('短信登录');
    // An empty field alone would not prove much: the page could still hold 654321. The next tap
    // shows that it does not, since it asks for a code and sends nothing.
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('');
    tap('登录');
    expect(toast).toHaveBeenLastCalledWith('请输入验证码');
    expect(dioCalls).toHaveLength(0);

    type('请输入验证码', '123456');
    tap('登录');
    expect(formEntries(lastCall())).toEqual([
      ['auth_type', 'sms'],
      ['grant_type', 'password'],
      ['password', '123456'],
      ['username', PHONE],
    ]);
  });
});

describe('LoginPage SMS count-down', () => {
  // Runs after the outer beforeEach, so storage is set up on real timers and the page is rendered
  // on fake ones.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // One digit short: the check stops the tap before any request is made.
  it('refuses a phone that is not 11 digits', async () => {
    renderPage(<LoginPage />);
    type('请输入手机号', '1390532000');
    tap('短信登录');
    tap('发送验证码');
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(dioCalls).toHaveLength(0);
  });

  it('counts 60 s after a sent code, ignores taps meanwhile, then offers "重新获取"', async () => {
    renderPage(<LoginPage />);
    type('请输入手机号', PHONE);
    tap('短信登录');
    tap('发送验证码');
    expect(lastCall()).toMatchObject({
      kind: 'json',
      url: ServiceUrl.get_check_code_login,
      body: { mobile: PHONE, type: 1 },
    });
    await lastCall().succeed({ code: 0, message: 'ok', data: true });

    // The first second after the reply: the button already counts and takes no tap.
    expect(screen.getByText('60S')).toBeInTheDocument();
    tap('60S');
    await tick(400);
    tap('60S');
    // 400 ms and 600 ms make the first full second, so the label goes from 60S to 59S exactly
    // here.
    await tick(600);
    expect(screen.getByText('59S')).toBeInTheDocument();
    tap('59S');
    // The three taps during the count have sent nothing; the one call is the first send.
    expect(dioCalls).toHaveLength(1);

    // The count-down goes on while the password field is shown.
    tap('密码登录');
    // With the second already passed this makes 59 s, and 60 - 59 leaves 1S. One more second ends
    // the count and frees the button.
    await tick(58000);
    tap('短信登录');
    expect(screen.getByText('1S')).toBeInTheDocument();
    await tick(1000);
    tap('重新获取');
    expect(dioCalls).toHaveLength(2);
  });

  it('says "发送中" from the tap until the reply, and takes no tap meanwhile', async () => {
    renderPage(<LoginPage />);
    type('请输入手机号', PHONE);
    tap('短信登录');
    tap('发送验证码');
    // The reply is never given in this test, so the page stays in its sending state throughout.
    expect(screen.getByText('发送中')).toBeDisabled();
    tap('发送中');
    expect(dioCalls).toHaveLength(1);
  });

  it.each([['an unreadable reply', { code: 0, message: 'ok', data: [1] }, '数据格式错误，请稍后重试']])(
    'tells %s and starts no count-down',
    async (_, reply, told) => {
      renderPage(<LoginPage />);
      type('请输入手机号', PHONE);
      tap('短信登录');
      tap('发送验证码');
      // The request itself succeeds with code 0; it is the list in data that cannot be read, and
      // that must count as a failed send.
      await lastCall().succeed(reply);
      expect(toast).toHaveBeenCalledWith(told);
      expect(screen.getByText('发送验证码')).toBeEnabled();
    },
  );

  it('starts no count-down when the send is refused', async () => {
    renderPage(<LoginPage />);
    type('请输入手机号', PHONE);
    tap('短信登录');
    tap('发送验证码');
    await lastCall().fail('发送过于频繁');
    // A count-down started by mistake would have changed the label within this second.
    await tick(1000);
    expect(toast).toHaveBeenCalledWith('发送过于频繁');
    expect(screen.getByText('发送验证码')).toBeInTheDocument();
  });

  it('stops counting when the page is gone', async () => {
    const { unmount } = renderPage(<LoginPage />);
    type('请输入手机号', PHONE);
    tap('短信登录');
    tap('发送验证码');
    await lastCall().succeed({ code: 0, data: true });
    // Shows that a timer is really running; without it the zero after unmount would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
