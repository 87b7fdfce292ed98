/*
 * Checks that each sending button of login and registration sends one request however fast it is
 * tapped, and works again once that request has failed. A case opens its page over the fake
 * network module, fills it in and hands back the button. The shared test then taps it repeatedly,
 * counts the calls to that case's URL, fails the first one and taps again. The calls collect in
 * `dioCalls`, one array for all tests, so it is emptied before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceUrl } from '../../network/service_url';
import { Routers } from '../../routers/routers';
import { ToastUtil } from '../../utils/toast_util';
import { callsTo, dioCalls, renderPage, typeInto as type } from '../common/test_kit/page_kit';
import { RegisteCodePage } from '../registe/registe_code_page';
import { RegisteNamePage } from '../registe/registe_name_page';
import { RegistePage } from '../registe/registe_page';
import { LoginPage } from './login_page';

// Vitest hoists this call above the imports, so the factory has to import the kit itself.
vi.mock('../../network/dio_manager', async () => (await import('../common/test_kit/page_kit')).fakeDioModule);

beforeEach(() => {
  dioCalls.length = 0;
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A double click, then a touch tap while the request is still out. */
function tapThreeTimes(button: HTMLElement) {
  fireEvent.click(button);
  fireEvent.click(button);
  fireEvent.doubleClick(button);
  fireEvent.click(button);
}

/**
 * Title, a function that brings the page to where one tap sends, and the URL to count; other
 * calls, such as the captcha load, do not disturb the count.
 */
const cases: [string, () => HTMLElement | Promise<HTMLElement>, string][] = [
  [
    'password sign-in',
    () => {
      renderPage(<LoginPage />);
      type('请输入手机号', '13905320005');
      type('请输入密码', 'visitor2026');
      return screen.getByText('登录', { exact: true });
    },
    ServiceUrl.login,
  ],
  [
    'the SMS code button of the sign-in',
    () => {
      renderPage(<LoginPage />);
      fireEvent.click(screen.getByText('短信登录'));
      type('请输入手机号', '13905320005');
      return screen.getByText('发送验证码');
    },
    ServiceUrl.get_check_code_login,
  ],
  [
    'registration step 1',
    async () => {
      renderPage(<RegistePage />);
      await callsTo(ServiceUrl.get_code_image)[0].succeed({
        code: 0,
        message: 'ok',
        data: { image: 'data:image/png;base64,iVBORw0KGgo=', key: 'k' },
      });
      type('请输入手机号', '13905329999');
      type('请输入图形验证码', '1234');
      fireEvent.click(screen.getByLabelText('未同意协议'));
      return screen.getByText('立即注册');
    },
    ServiceUrl.get_check_code,
  ],
  [
    'the re-send of the code page',
    () => {
      // Fake timers go in before the render, because the page starts its interval while it mounts.
      vi.useFakeTimers();
      renderPage(<RegisteCodePage phone="13905329999" code="1234" codekey="k" />);
      // The link is offered once the count-down of the first send has run out.
      act(() => vi.advanceTimersByTime(60000));
      return screen.getByText('重新发送验证码');
    },
    ServiceUrl.get_check_code,
  ],
  [
    'the registration',
    () => {
      renderPage(<RegisteNamePage phone="13905329999" code="123456" psw="abc12345" />);
      type('请输入您的真实姓名', '陈晓');
      return screen.getByText('下一步');
    },
    ServiceUrl.user_registe,
  ],
];

describe('one request per intent', () => {
  it.each(cases)(
    '%s sends once until its outcome is known, then again on a new tap',
    async (_, open, url) => {
      const button = await open();
      tapThreeTimes(button);
      expect(callsTo(url)).toHaveLength(1);

      await callsTo(url)[0].fail('网络连接失败');
      // Looked up afresh: the code page swaps its button for a plain label while sending, so the
      // old element may no longer be in the page.
      const again = screen.getByRole('button', { name: button.textContent ?? '' });
      fireEvent.click(again);
      expect(callsTo(url)).toHaveLength(2);
    },
  );
});
