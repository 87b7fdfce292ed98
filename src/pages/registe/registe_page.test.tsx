/*
 * Tests the first registration step: loading the captcha, cleaning typed input, the checks before
 * sending and what follows the SMS request. The page asks for a captcha as it opens, so `open`
 * answers that call first and each later count of `dioCalls` includes it. Tests then fill the
 * form, answer the newest call through `lastCall` and look at the toast and navigation spies. The
 * captcha key matters throughout, because it has to travel with the text typed for its own
 * picture.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { H5ServiceUrl } from '../../network/h5_service_url';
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
import { RegistePage } from './registe_page';

vi.mock('../../network/dio_manager', async () => (await import('../common/test_kit/page_kit')).fakeDioModule);

/**
 * Two different pictures, so a test can tell which one is on screen.
 */
const PNG_A = 'data:image/png;base64,iVBORw0KGgoAAAA=';
const PNG_B = 'data:image/png;base64,iVBORw0KGgoBBBB=';

const captchaReply = (image: string, key: string) => ({ code: 0, message: 'ok', data: { image, key } });

let toast: ReturnType<typeof vi.spyOn>;
let navigateTo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
});

/** Opens the page with its first captcha answered. */
async function open() {
  // Opening the page must send exactly one request, the captcha's; tests that expect a count of 1
  // later on mean that nothing else has gone out.
  const view = renderPage(<RegistePage />);
  expect(dioCalls).toHaveLength(1);
  expect(lastCall()).toMatchObject({ kind: 'form', url: ServiceUrl.get_code_image });
  await lastCall().succeed(captchaReply(PNG_A, 'key-a'));
  return view;
}

/**
 * The agreement box is found by its "not agreed" label, so this is for a page where the box has
 * not been ticked yet.
 */
function fillAndSubmit() {
  type('请输入手机号', '13905329999');
  type('请输入图形验证码', '4821');
  fireEvent.click(screen.getByLabelText('未同意协议'));
  tap('立即注册');
}

describe('RegistePage captcha', () => {
  it('shows the picture; "换一张" replaces picture and key, and the SMS request carries the new key', async () => {
    await open();
    expect(screen.getByAltText('图形验证码')).toHaveAttribute('src', PNG_A);
    tap('换一张');
    await lastCall().succeed(captchaReply(PNG_B, 'key-b'));
    expect(screen.getByAltText('图形验证码')).toHaveAttribute('src', PNG_B);
    // Sent after the swap, the request must carry key-b: key-a belongs to the picture that is
    // gone.
    fillAndSubmit();
    expect(lastCall()).toMatchObject({
      kind: 'json',
      url: ServiceUrl.get_check_code,
      body: { imageText: '4821', key: 'key-b', mobile: '13905329999' },
    });
    // `toMatchObject` lets extra fields pass; this pins the body to these three, in this order.
    expect(Object.keys(lastCall().body as object)).toEqual(['imageText', 'key', 'mobile']);
  });

  it('keeps the old picture and key when a new one fails or is unreadable', async () => {
    await open();
    tap('换一张');
    await lastCall().fail('Receiving data timeout[3000ms]');
    expect(toast).toHaveBeenCalledWith('Receiving data timeout[3000ms]');
    tap('换一张');
    // The reply has a new key but no usable picture. Taking key-x alone would pair it with the old
    // picture still on screen, so both must stay as they were.
    await lastCall().succeed(captchaReply('not a data uri', 'key-x'));
    expect(screen.getByAltText('图形验证码')).toHaveAttribute('src', PNG_A);
    fillAndSubmit();
    expect(lastCall().body).toMatchObject({ key: 'key-a' });
  });
});

describe('RegistePage without a captcha picture', () => {
  // The answers are functions because `lastCall` has to run after the page has been rendered and
  // has sent its request.
  it.each([
    ['fails', () => lastCall().fail('网络连接失败'), '网络连接失败'],
    [
      'is unreadable',
      () => lastCall().succeed(captchaReply('not a data uri', 'k')),
      '数据格式错误，请稍后重试',
    ],
  ])('when the first picture %s: says so, sends nothing, and the box retries', async (_, answer, told) => {
    renderPage(<RegistePage />);
    await answer();
    expect(toast).toHaveBeenCalledWith(told);
    fillAndSubmit();
    expect(toast).toHaveBeenLastCalledWith('图形验证码未加载，请先点击图片重试');
    // Still only the captcha call: without a key the page stops the submit itself.
    expect(dioCalls).toHaveLength(1);
    tap('加载失败，重试');
    expect(lastCall()).toMatchObject({ kind: 'form', url: ServiceUrl.get_code_image });
    await lastCall().succeed(captchaReply(PNG_A, 'key-a'));
    // Phone, captcha text and agreement survived the reload, so one tap on the button is enough.
    tap('立即注册');
    expect(lastCall().body).toMatchObject({ key: 'key-a', mobile: '13905329999' });
  });
});

describe('RegistePage typed and pasted input', () => {
  // The country code, +86 or 0086, and the separators are dropped and full-width digits become
  // plain ones. The last row leaves 12 digits, 139053299991, which are cut to 11.
  it.each([
    ['+86 139-0532-9999', '13905329999'],
    ['１３９０５３２９９９９', '13905329999'],
    ['0086 139 0532 9999 1', '13905329999'],
  ])('phone %j reads %j', async (typed, phone) => {
    await open();
    type('请输入手机号', typed);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue(phone);
  });

  it('the captcha field reads full-width digits', async () => {
    await open();
    // Full-width and plain digits are mixed here, with a blank between them.
    type('请输入图形验证码', '４８ 2１');
    expect(screen.getByPlaceholderText('请输入图形验证码')).toHaveValue('4821');
  });
});

describe('RegistePage checks and SMS request', () => {
  // Each tap names only the first thing missing, so the test fills one field at a time and expects
  // the next message.
  it('checks phone, captcha and the agreement in order before sending', async () => {
    await open();
    tap('立即注册');
    expect(toast).toHaveBeenLastCalledWith('请输入账号');
    // The dash and the letter are dropped, leaving seven digits. That passes the phone check, as
    // the following toast already asks for the captcha.
    type('请输入手机号', '139-05a32');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('1390532');
    tap('立即注册');
    expect(toast).toHaveBeenLastCalledWith('请输入图形验证码');
    type('请输入图形验证码', '48x21');
    tap('立即注册');
    expect(toast).toHaveBeenLastCalledWith('请同意协议');
    // Three refused taps have sent nothing; the one call is the captcha's.
    expect(dioCalls).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('未同意协议'));
    tap('立即注册');
    // A short phone is sent as typed.
    expect(lastCall().body).toEqual({ imageText: '4821', key: 'key-a', mobile: '1390532' });
  });

  it('tells an unreadable SMS reply and stays', async () => {
    await open();
    fillAndSubmit();
    // Code 0 alone is not enough: with a body that cannot be read the page must not move on as if
    // the SMS had been sent.
    await lastCall().succeed({ code: 0, message: 'ok', data: [1] });
    expect(toast).toHaveBeenCalledWith('数据格式错误，请稍后重试');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('opens the code page with captcha, phone and key after the SMS is sent', async () => {
    const { context } = await open();
    fillAndSubmit();
    await lastCall().succeed({ code: 0, data: true, message: 'ok' });
    expect(toast).toHaveBeenCalledWith('短信已下发');
    // `code` is the captcha text here. The next page needs it together with the key to ask for
    // another SMS.
    expect(navigateTo).toHaveBeenCalledWith(context, '/RegisteCodePage', {
      params: { code: '4821', phone: '13905329999', codekey: 'key-a' },
    });
  });

  it.each([
    ['手机号已存在！', true],
    ['图形验证码错误', false],
  ])('on the refusal %s opens the result page: %s', async (message, opensTip) => {
    await open();
    fillAndSubmit();
    await lastCall().fail(message);
    if (opensTip) {
      expect(navigateTo).toHaveBeenCalledWith(expect.anything(), '/RegisteTipPage', {
        params: { type: '1' },
      });
      // The result page tells the user about the existing account, so no toast may come on top.
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(navigateTo).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(message);
    }
  });

  it('opens the same agreement page from both links', async () => {
    await open();
    tap('服务条款');
    tap('隐私协议');
    const expected = {
      params: { title: '鹭川加气用户服务协议', param: '', url: H5ServiceUrl.agreement_url },
    };
    // Comparing the whole call list also proves that each link opened the page exactly once.
    expect(navigateTo.mock.calls).toEqual([
      [expect.anything(), '/LumWebView', expected],
      [expect.anything(), '/LumWebView', expected],
    ]);
  });

  it('ignores a reply that arrives after the page closed', async () => {
    const { unmount } = await open();
    fillAndSubmit();
    // Closed while the request is still out; the reply that follows must neither open a page nor
    // show a toast.
    unmount();
    await lastCall().succeed({ code: 0, data: true });
    expect(navigateTo).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
