import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../widget/dialog_host';
import {
  handOverPayment,
  JUMP_TO_NATIVE,
  jumpToNative,
  type NativePayEnvelope,
  payOutcomeOf,
} from './native_pay';

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('jumpToNative in a browser', () => {
  it('hands the message to the hosting page of its own origin only, logs nothing, and the stand-in answers', async () => {
    const parent = { postMessage: vi.fn() };
    // A top-level window is its own parent, and handToHostPage skips that case, so a separate
    // parent has to be put in place.
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window);
    const logged = vi.spyOn(console, 'log');
    const seen: NativePayEnvelope[] = [];
    const listener = (event: Event) => seen.push((event as CustomEvent<NativePayEnvelope>).detail);
    window.addEventListener(JUMP_TO_NATIVE, listener);

    const message = { orgId: '1001', Authorization: 'Bearer secret', gasOrderId: '9001', amount: '88.50' };
    // Not awaited yet, because the promise settles only after the click below. The event is
    // dispatched before the function's first wait, so the listener can already be removed on the
    // next line.
    const answer = jumpToNative(message);
    window.removeEventListener(JUMP_TO_NATIVE, listener);

    const envelope = { channel: 'com.test/name', method: 'jumpToNative', args: message };
    expect(seen).toEqual([envelope]);
    expect(parent.postMessage).toHaveBeenCalledWith(envelope, window.location.origin);
    expect(await screen.findByTestId('pay-stand-in')).toHaveTextContent('订单支付 ¥88.50');
    await act(async () => fireEvent.click(screen.getByText('支付成功')));
    expect(await answer).toBe('success');
    expect(logged).not.toHaveBeenCalled();
  });

  it('counts a stand-in sheet closed without a choice as a cancel', async () => {
    const answer = jumpToNative({ payType: '2', amount: '1000' });
    expect(await screen.findByTestId('pay-stand-in')).toHaveTextContent('充值 ¥1000');
    await act(async () => closeAllDialogs());
    expect(await answer).toBe('cancel');
  });
});

describe('the outcome of a hand-over', () => {
  // The match is exact, including case. The empty text is what jumpToNative returns when the
  // plugin's answer has no value.
  it.each([
    ['success', 'success'],
    ['cancel', 'cancel'],
    ['fail', 'fail'],
    ['', 'fail'],
    ['SUCCESS', 'fail'],
    [null, 'fail'],
  ])('the answer %j is %s', (answer, outcome) => {
    expect(payOutcomeOf(answer)).toBe(outcome);
  });

  it('is a failure when the channel fails', async () => {
    await expect(handOverPayment({}, () => Promise.reject(new Error('no plugin')))).resolves.toBe('fail');
  });
});
