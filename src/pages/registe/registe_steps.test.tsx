/*
 * Drives the password, name and result pages of the registration one at a time, with the network
 * and the navigation replaced by fakes. A test types and taps like a user, then answers the
 * recorded request by hand with succeed or fail, so it decides what happens while a reply is still
 * pending. The request record and the two spies are shared by the tests and prepared again before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../../navigation/navigation_stack';
import { ServiceUrl } from '../../network/service_url';
import { Routers } from '../../routers/routers';
import { ToastUtil } from '../../utils/toast_util';
import {
  dioCalls,
  lastCall,
  renderPage,
  tapText as tap,
  typeInto as type,
} from '../common/test_kit/page_kit';
import { RegisteNamePage } from './registe_name_page';
import { RegistePswPage } from './registe_psw_page';
import { RegisteTipPage } from './registe_tip_page';

// Vitest moves this call above the imports, so the factory loads the page kit itself instead of
// using the names imported at the top.
vi.mock('../../network/dio_manager', async () => (await import('../common/test_kit/page_kit')).fakeDioModule);

let toast: ReturnType<typeof vi.spyOn>;
let navigateTo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place, because the page kit and this file share the one array; the counts below
  // rely on starting from zero.
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // Resolves at once, as if the opened page had closed immediately. The last test replaces this to
  // keep a page open.
  navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
});

describe('RegistePswPage', () => {
  it('refuses a password that breaks the rule', async () => {
    renderPage(<RegistePswPage phone="13905329999" code="123456" />);
    // Eight characters, so the length is fine; it is refused for having no letter.
    type('请输入您要设置的密码', '12345678');
    tap('下一步');
    expect(toast).toHaveBeenCalledWith('请输入8-18位数字+字母密码');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('passes code, phone and the password, in that order, to the name step', async () => {
    const { context } = renderPage(<RegistePswPage phone="13905329999" code="123456" />);
    type('请输入您要设置的密码', 'abc12345');
    tap('下一步');
    expect(navigateTo).toHaveBeenCalledWith(context, '/RegisteNamePage', {
      params: { code: '123456', phone: '13905329999', psw: 'abc12345' },
    });
    const { params } = navigateTo.mock.calls[0][2] as { params: object };
    // toHaveBeenCalledWith ignores the order of object keys, so the order is compared separately.
    expect(Object.keys(params)).toEqual(['code', 'phone', 'psw']);
  });
});

describe('RegisteNamePage', () => {
  const open = () => renderPage(<RegisteNamePage phone="13905329999" code="123456" psw="abc12345" />);

  it('sends the name typed, in the body order of the server', async () => {
    open();
    type('请输入您的真实姓名', '王五');
    tap('下一步');
    expect(lastCall()).toMatchObject({ kind: 'json', url: ServiceUrl.user_registe });
    expect(lastCall().body).toEqual({
      verifyCode: '123456',
      userName: '王五',
      mobile: '13905329999',
      password: 'abc12345',
    });
    // toEqual would accept these keys in any order; comparing the key lists is what pins the order
    // of the body.
    expect(Object.keys(lastCall().body as object)).toEqual(['verifyCode', 'userName', 'mobile', 'password']);
  });

  it.each([
    ['never typed', null],
    ['typed, then cleared', ''],
    ['blanks only', '   '],
    ['ideographic blanks', '\u3000\u3000'],
  ])('a name %s is asked for on the page, nothing sent', async (_, typed) => {
    open();
    // Null leaves the field untouched. The other rows type a real name first, then either press
    // the clear button or overwrite it with blanks, so an earlier valid name must not be sent.
    if (typed !== null) {
      type('请输入您的真实姓名', '王五');
      if (typed === '') fireEvent.click(screen.getByLabelText('清除'));
      else type('请输入您的真实姓名', typed);
    }
    tap('下一步');
    expect(toast).toHaveBeenCalledWith('请输入您的真实姓名');
    expect(dioCalls).toHaveLength(0);
  });

  it('opens the result page on success and stays with a toast on a refusal', async () => {
    const { context } = open();
    type('请输入您的真实姓名', '王五');
    tap('下一步');
    await lastCall().fail('验证码已失效');
    expect(toast).toHaveBeenCalledWith('验证码已失效');
    expect(navigateTo).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入您的真实姓名')).toHaveValue('王五');
    // This tap reaches the server only if the refusal has released the step; otherwise the success
    // reply below would have no new request to answer.
    tap('下一步');
    await lastCall().succeed({ code: 0, data: true, message: 'ok' });
    expect(navigateTo).toHaveBeenCalledWith(context, '/RegisteTipPage', { params: { type: '0' } });
  });
});

describe('RegisteTipPage', () => {
  // Only "1" selects the already-registered texts; an empty or absent type counts as a fresh
  // registration.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('type %j shows the already-registered texts: %s', async (type, already) => {
    renderPage(<RegisteTipPage type={type} />);
    expect(screen.queryByText('您已注册过鹭川加气', { exact: false }) !== null).toBe(already);
    expect(screen.queryByText('恭喜您注册成功', { exact: false }) !== null).toBe(!already);
  });

  it('"去登录" makes the login page the only page', async () => {
    const { context } = renderPage(<RegisteTipPage type="0" />);
    const pushNamedAndClear = vi.spyOn(context.stack, 'pushNamedAndClear').mockResolvedValue(undefined);
    tap('去登录');
    expect(pushNamedAndClear).toHaveBeenCalledWith('/LoginPage', 'inFromBottom');
  });

  it.each([
    ['0', true],
    ['1', false],
  ])('type %j: the back arrow and the back key lead to the login page: %s', async (type, toLogin) => {
    let backKey: (() => boolean) | null = null;
    // Spied on the prototype and before rendering, so the handler is caught when the page
    // registers it on the stack that renderPage supplies.
    vi.spyOn(NavigationStack.prototype, 'setBackHandler').mockImplementation((_id, handler) => {
      backKey = handler;
    });
    const { context, pop } = renderPage(<RegisteTipPage type={type} />);
    const pushNamedAndClear = vi.spyOn(context.stack, 'pushNamedAndClear').mockResolvedValue(undefined);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(pushNamedAndClear).toHaveBeenCalledTimes(toLogin ? 1 : 0);
    expect(pop).toHaveBeenCalledTimes(toLogin ? 0 : 1);
    // The back key: handled (on to the login page) or left to close the page.
    expect((backKey as (() => boolean) | null)?.()).toBe(toLogin);
    // For type "0" the arrow made the first call and the back key the second. For type "1" the
    // handler returns false and the count stays at zero.
    expect(pushNamedAndClear).toHaveBeenCalledTimes(toLogin ? 2 : 0);
  });
});

describe('RegisteNamePage after the result page', () => {
  it('takes "下一步" again once the result page has closed', async () => {
    // Assigned only once the page navigates, so it can be called only after the success reply
    // below.
    let closeTip!: () => void;
    navigateTo.mockImplementation(
      () =>
        new Promise((resolve) => {
          closeTip = () => resolve(undefined);
        }),
    );
    renderPage(<RegisteNamePage phone="13905329999" code="123456" psw="abc12345" />);
    type('请输入您的真实姓名', '王五');
    tap('下一步');
    await lastCall().succeed({ code: 0, data: true, message: 'ok' });
    tap('下一步');
    // The result page is still open, so the second tap is swallowed and the count stays at 1.
    // After closeTip the same tap brings it to 2.
    expect(dioCalls).toHaveLength(1);
    await act(async () => closeTip());
    tap('下一步');
    expect(dioCalls).toHaveLength(2);
  });
});
