/*
 * Tests the SMS code step of registration: its re-send count-down and the check of the typed code.
 * Time is faked before each render, since the count-down starts with the page, and `tick` moves it
 * on. Requests land in `dioCalls`, where a test reads the last one and answers it with `succeed`
 * or `fail`. Toasts and navigation are replaced by spies, so a test sees what the page would have
 * shown or opened without leaving it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceUrl } from '../../network/service_url';
import { Routers } from '../../routers/routers';
import { ToastUtil } from '../../utils/toast_util';
import { dioCalls, lastCall, renderPage, tick } from '../common/test_kit/page_kit';
import { RegisteCodePage } from './registe_code_page';

vi.mock('../../network/dio_manager', async () => (await import('../common/test_kit/page_kit')).fakeDioModule);

let toast: ReturnType<typeof vi.spyOn>;
let navigateTo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `code` is the captcha text of step 1, which a re-send repeats; it is not the SMS code typed on
 * this page.
 */
const open = () => renderPage(<RegisteCodePage phone="13905329999" code="4821" codekey="key-a" />);

/**
 * Sets the whole field in one change event, as a paste does, so the page gets the text at once and
 * not digit by digit.
 */
function typeCode(value: string) {
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value } });
}

/**
 * The match must be exact, because the text beside the running count ends in the same words. The
 * query gives null when there is no link, which the tests rely on.
 */
const resendLink = () => screen.queryByText('重新发送验证码', { exact: true });

/** Opens the page and lets its first count-down run out. */
async function openIdle() {
  // 60 ticks of one second: the 59th shows "1S", the 60th reaches zero and brings the link back.
  const view = open();
  await tick(60000);
  expect(resendLink()).toBeInTheDocument();
  return view;
}

describe('RegisteCodePage count-down', () => {
  it('counts from 60S as the page opens, 59S..1S, then offers the re-send link', async () => {
    open();
    // The code was just sent: from the first moment on there is no link to send it again.
    expect(screen.getByText('60S')).toBeInTheDocument();
    expect(resendLink()).toBeNull();
    await tick(1000);
    expect(screen.getByText('59S')).toBeInTheDocument();
    expect(screen.getByText('后，重新发送验证码')).toBeInTheDocument();
    expect(resendLink()).toBeNull();
    // 1 s has passed; 58 more make 59, so the count stands at 60 - 59 = 1.
    await tick(58000);
    expect(screen.getByText('1S')).toBeInTheDocument();
    await tick(1000);
    expect(resendLink()).toBeInTheDocument();
    // At zero the interval clears itself; one left running would go on counting behind the link.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a re-send takes one tap: the link is gone from the tap until its count-down ends', async () => {
    await openIdle();
    const link = resendLink()!;
    fireEvent.click(link);
    // The same element is clicked again on purpose: the second tap must be dropped even if it hits
    // the link that was just replaced.
    fireEvent.click(link);
    expect(screen.getByText('发送中')).toBeInTheDocument();
    expect(resendLink()).toBeNull();
    expect(dioCalls).toHaveLength(1);
    expect(lastCall()).toMatchObject({
      url: ServiceUrl.get_check_code,
      body: { imageText: '4821', key: 'key-a', mobile: '13905329999' },
    });
    await lastCall().succeed({ code: 0, data: true, message: 'ok' });
    expect(toast).toHaveBeenCalledWith('短信已下发');
    // Within the first second after the reply: still no link.
    expect(screen.getByText('60S')).toBeInTheDocument();
    expect(resendLink()).toBeNull();
    await tick(1000);
    expect(screen.getByText('59S')).toBeInTheDocument();
    await tick(1000);
    expect(screen.getByText('58S')).toBeInTheDocument();
    expect(dioCalls).toHaveLength(1);
  });

  // The request itself succeeds here, but its body cannot be read as a reply. No count-down starts
  // in that case, so the user can try again at once.
  it.each([['an unreadable reply', { code: 0, message: 'ok', data: [1] }, '数据格式错误，请稍后重试']])(
    'a re-send with %s is told and the link comes back',
    async (_, reply, told) => {
      await openIdle();
      fireEvent.click(resendLink()!);
      await lastCall().succeed(reply);
      expect(toast).toHaveBeenCalledWith(told);
      expect(resendLink()).toBeInTheDocument();
    },
  );

  it('stops counting when the page closes', async () => {
    const { unmount } = open();
    await tick(500); // lets the code field's focus timer pass
    // The one timer left is the count-down's interval, which the unmount has to clear.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The page compares the refusal with one fixed message: a phone that is already registered opens
  // the result page with type 1, any other refusal is only shown as a toast.
  it.each([
    ['手机号已存在！', true],
    ['发送失败', false],
  ])('a re-send refused with %s opens the result page: %s', async (message, opensTip) => {
    await openIdle();
    fireEvent.click(resendLink()!);
    await lastCall().fail(message);
    if (opensTip)
      expect(navigateTo).toHaveBeenCalledWith(expect.anything(), '/RegisteTipPage', {
        params: { type: '1' },
      });
    else expect(toast).toHaveBeenCalledWith(message);
  });
});

describe('RegisteCodePage code check', () => {
  it('sends the code once at the sixth digit and again after a digit is retyped', async () => {
    open();
    typeCode('12345');
    expect(dioCalls).toHaveLength(0);
    typeCode('123456');
    // The seventh digit is cut off, so the field holds 123456 as before, and an unchanged code is
    // not sent again.
    typeCode('1234567');
    expect(dioCalls).toHaveLength(1);
    expect(lastCall()).toMatchObject({
      url: ServiceUrl.verify_sms_code,
      body: { verifyCode: '123456', mobile: '13905329999' },
    });
    // The first check has to be answered before the next can go out, as the page runs one check at
    // a time.
    await lastCall().fail('验证码错误');
    expect(toast).toHaveBeenCalledWith('验证码错误');
    // Going down to five digits makes the next 123456 count as a change, so the same code can be
    // sent a second time.
    typeCode('12345');
    typeCode('123456');
    expect(dioCalls).toHaveLength(2);
  });

  // Separators, letters and full-width digits are sorted out before the cut to six. In the whole
  // SMS text the code is taken and the 5 of the minutes is not. Four digits are kept in the field
  // but send nothing.
  it.each([
    ['12a3b4', '1234'],
    [' 654321', '654321'],
    ['65 43 21', '654321'],
    ['６５４３２１', '654321'],
    ['【鹭川加气】您的验证码为654321，5分钟内有效。', '654321'],
  ])('reads %j as %j, and sends a whole code', async (typed, code) => {
    open();
    typeCode(typed);
    expect(screen.getByLabelText('验证码')).toHaveValue(code);
    expect(document.querySelector('.registe-code')).toHaveAttribute('data-filled', String(code.length));
    expect(dioCalls).toHaveLength(code.length === 6 ? 1 : 0);
  });

  it('offers the number keyboard and the code of an incoming SMS', async () => {
    open();
    const input = screen.getByLabelText('验证码');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
  });

  // The `code` handed on is the SMS code just verified, not the captcha text 4821 the page was
  // opened with.
  it('opens the password step with the verified code and the phone', async () => {
    const { context } = open();
    typeCode('123456');
    await lastCall().succeed({ code: 0, data: true, message: 'ok' });
    expect(navigateTo).toHaveBeenCalledWith(context, '/RegistePswPage', {
      params: { code: '123456', phone: '13905329999' },
    });
  });
});
