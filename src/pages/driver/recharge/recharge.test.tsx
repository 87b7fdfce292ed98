/*
 * Renders the recharge page and plays the native side: a window listener collects each payment
 * handed over, and the tests choose its outcome by clicking a text on screen. Messages are checked
 * as calls to a replaced ToastUtil.show. A driver with a vehicle is stored before each test; the
 * last test overrides this.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JUMP_TO_NATIVE, type NativePayEnvelope } from '../../../native/native_pay';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { closeAllDialogs } from '../../../widget/dialog_host';
import { renderPage } from '../../common/test_kit/page_kit';
import { storeDriver } from '../../common/test_kit/signed_in';
import { RechargePage } from './recharge';

const CAR = { truckId: '5001', carNumber: '鲁B12345', linked: 1 };

let toast: ReturnType<typeof vi.spyOn>;
let handOvers: NativePayEnvelope[];
/**
 * Kept in one constant because removeEventListener needs the same function that was added.
 */
const listener = (event: Event) => handOvers.push((event as CustomEvent<NativePayEnvelope>).detail);

beforeEach(async () => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  handOvers = [];
  window.addEventListener(JUMP_TO_NATIVE, listener);
  await storeDriver({ car: CAR });
});

afterEach(async () => {
  // Closes an outcome dialog a test may have left open; act lets React finish the update before
  // the next test renders.
  await act(async () => closeAllDialogs());
  window.removeEventListener(JUMP_TO_NATIVE, listener);
  SpUtil.resetForTests();
});

const field = () => screen.getByPlaceholderText('请输入金额') as HTMLInputElement;
/**
 * A change event sets the whole text of the field; it does not append to what is there.
 */
const typeIn = (value: string) => fireEvent.change(field(), { target: { value } });
const tile = (text: string) => screen.getByRole('button', { name: text });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认支付' }));

describe('RechargePage', () => {
  it('opens with the first tile selected and an empty field; confirming asks for an amount', () => {
    renderPage(<RechargePage />);
    // The selected tile is only a highlight at this point: its 1000 is not in the field, so
    // confirming has no amount to pay.
    expect(tile('1000').dataset.selected).toBe('true');
    expect(field().value).toBe('');
    confirm();
    expect(toast).toHaveBeenCalledWith('请输入金额');
    expect(handOvers).toHaveLength(0);
  });

  it('turns a lone point into "0." and still refuses to pay it', () => {
    renderPage(<RechargePage />);
    typeIn('.');
    expect(field().value).toBe('0.');
    confirm();
    // "0." parses as zero, and the amount has to be above zero.
    expect(toast).toHaveBeenCalledWith('请输入金额');
  });

  it('replaces the typed text with a tile, and typing keeps that tile selected', () => {
    renderPage(<RechargePage />);
    typeIn('12.5');
    fireEvent.click(tile('3000'));
    expect(field().value).toBe('3000');
    // Typing changes the amount alone, so the highlight stays on 3000 although the field now says
    // 30001.
    typeIn('30001');
    expect(tile('3000').dataset.selected).toBe('true');
    expect(tile('1000').dataset.selected).toBe('false');
  });

  it('hands the amount over unchanged once per tap, with the stored vehicle and payType "2"', async () => {
    renderPage(<RechargePage />);
    // Leading zero and trailing point are typed on purpose, to show that the text is not turned
    // into a number on its way out.
    typeIn('0100.');
    confirm();
    // A second tap while the hand-over is out starts nothing.
    confirm();
    // Lets the pending promises run, so that a second hand-over would have reached the listener
    // before the count is checked.
    await act(async () => {});
    expect(handOvers).toHaveLength(1);
    expect(handOvers[0]!.args).toMatchObject({
      amount: '0100.',
      payType: '2',
      truckId: '5001',
      carNumber: '鲁B12345',
    });
    await act(async () => fireEvent.click(await screen.findByText('支付失败')));
    expect(toast).toHaveBeenCalledWith('支付失败，请稍后重试');
    // A failed payment leaves the text alone, which is why the next tap needs no new typing.
    expect(field().value).toBe('0100.');

    // Once the outcome is told, a new tap is a new hand-over.
    confirm();
    await act(async () => fireEvent.click(await screen.findByText('支付成功')));
    // The list is not emptied in between: one hand-over from the first round and one from this
    // tap.
    expect(handOvers).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('支付成功');
  });

  it('refuses a hand-over without a vehicle, with a message', async () => {
    await storeDriver({ car: null });
    renderPage(<RechargePage />);
    typeIn('100');
    confirm();
    // The check runs in an async action, so the empty list proves something only after the
    // promises have settled.
    await act(async () => {});
    expect(handOvers).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('未找到绑定车辆，无法充值');
  });
});
