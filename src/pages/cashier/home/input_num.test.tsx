/*
 * Follows InputNumPage from the typed quantity to the created order, in cashier mode and in driver
 * mode. An accepted quantity leads to two requests, first a look at existing orders and then the
 * order itself, so the tests answer the look with `noOrdersYet` before they reach the order
 * through `lastCall`. Cashier mode ends with an event and a pop with "111", driver mode with a
 * change to the payment page. Requests are recorded and answered by hand, which lets a test tap,
 * leave or cover the page while a reply is still out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashierEventBus } from '../../../event/cashier_num_event';
import { tabEventBus } from '../../../event/tab_invite_event';
import { PageContextValue, TopPageValue } from '../../../navigation/page_context';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ServiceUrl } from '../../../network/service_url';
import { Routers } from '../../../routers/routers';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { callsTo, dioCalls, lastCall, renderPage } from '../../common/test_kit/page_kit';
import { storeCashier } from '../../common/test_kit/signed_in';
import { InputNumPage } from './input_num';

// Replaces the network for the page under test; the factory imports the kit itself because this
// call runs before the imports.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

/**
 * The scanned text of a driver. Its truck and car number differ from the stored vehicle below, so
 * a test can tell which of the two the page used.
 */
const DRIVER_CODE =
  '{"gasstationId":"3001","cashierId":"3001","userId":"2001","truckId":"5001","carNumber":"鲁B·12345"}';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // A vehicle on the device, needed in driver mode, where the scanned text names only station and
  // cashier.
  await storeCashier({ sp_car: '{"truckId":"5009","carNumber":"鲁B·99999"}' });
});

afterEach(() => SpUtil.resetForTests());

const field = () => screen.getByPlaceholderText('0.00');
const submit = () => fireEvent.click(screen.getByText('确定', { exact: true }));
/**
 * An empty async `act` lets waiting promise callbacks and the state changes they cause run before
 * the next check.
 */
const flush = () => act(async () => {});
/**
 * Asked before an order in cashier mode; driver mode asks `LATEST` instead.
 */
const ORDER_LIST = 'pay/gas_order/list_withtime';
const LATEST = 'pay/gas_order/find_latest';

/** Answers the look at the truck's orders that comes before the order is sent. */
async function noOrdersYet(path = ORDER_LIST) {
  // Answers the newest look in the shape of its address: null for `LATEST`, an empty page for the
  // list. If no look was sent, the `?.` passes over it, and the test fails later when it expects
  // the order request.
  callsTo(path)
    .at(-1)
    ?.succeed({ code: 0, message: 'ok', data: path === LATEST ? null : { records: [], total: 0 } });
  // Lets the page go on from the look to the order, so that `lastCall()` is the order afterwards.
  await flush();
}

describe('InputNumPage', () => {
  it('refuses an empty or zero quantity without a request', () => {
    renderPage(<InputNumPage info={DRIVER_CODE} type="cashier" />);
    submit();
    fireEvent.change(field(), { target: { value: '0.00' } });
    submit();
    // One toast for the empty field and one for "0.00". No request was recorded, so the check
    // comes before the look at the orders.
    expect(toast.mock.calls).toEqual([['请输入加气量'], ['请输入加气量']]);
    expect(dioCalls).toHaveLength(0);
  });

  it('in cashier mode shows the scanned car, then fires one CashierNumEvent and closes with "111"', async () => {
    const { pop } = renderPage(<InputNumPage info={DRIVER_CODE} type="cashier" />);
    expect(screen.getByTestId('car-number')).toHaveTextContent('鲁B·12345');
    const cashierEvents = vi.fn();
    const otherEvents = vi.fn();
    // Listens on both buses, since cashier mode has to fire on its own bus and leave the tab bus
    // silent.
    const off = [cashierEventBus.on(cashierEvents), tabEventBus.on(otherEvents)];
    fireEvent.change(field(), { target: { value: '012.5' } });
    submit();
    // The station's newest orders, asked for as the home asks: the truck's are picked out of them.
    expect(lastCall().body).toEqual({
      page: 1,
      size: 10,
      param: { dateParam: {}, gasOrder: { gasstationId: '3001' } },
    });
    await noOrdersYet();
    const call = lastCall();
    expect(call.url).toBe(ServiceUrl.cashier_order_add);
    // The quantity goes out as the text that was typed, leading zero included.
    expect(call.body).toMatchObject({ gasQty: '012.5', createRole: 'cashier', gasstationId: '3001' });
    call.succeed({ code: 0, message: '订单创建成功', data: true });
    await flush();
    // The page's own wording, not the "订单创建成功" of the reply.
    expect(toast).toHaveBeenCalledWith('已创建订单');
    expect(cashierEvents).toHaveBeenCalledTimes(1);
    expect(otherEvents).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledWith('111');
    // The buses are shared by the whole module, so listeners left on would still be called in
    // later tests.
    for (const f of off) f();
  });

  it('in driver mode replaces itself by the awaiting-payment web page', async () => {
    const replace = vi.spyOn(Routers, 'navigatepushAndRemoveUntil').mockResolvedValue(undefined);
    renderPage(<InputNumPage info='{"gasstationId":"3001","cashierId":"2010"}' type="home_driver" />);
    // The scanned text has no car here, so the number shown is that of the stored vehicle.
    expect(screen.getByTestId('car-number')).toHaveTextContent('鲁B·99999');
    fireEvent.change(field(), { target: { value: '100' } });
    submit();
    // Driver mode looks for earlier orders by truck alone, with the stored truck's id.
    expect(lastCall().body).toEqual({ truckId: '5009' });
    await noOrdersYet(LATEST);
    expect(lastCall().body).toMatchObject({ cashierId: '2010', driverId: '2002', truckId: '5009' });
    lastCall().succeed({ code: 0, message: 'ok', data: true });
    await flush();
    // The payment page that takes over is the sign of success here, so no toast is shown.
    expect(toast).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith(expect.anything(), Routers.lum_webview, {
      title: '待支付订单',
      param: '',
      url: H5ServiceUrl.driver_unpay,
    });
  });

  it('reads typed and pasted digits, bounds the quantity and opens with the field focused', () => {
    renderPage(<InputNumPage info={DRIVER_CODE} type="cashier" />);
    expect(field()).toHaveFocus();
    // Pairs of typed text and what the field keeps: a comma becomes a point, full-width digits
    // become plain ones, and a unit after the number is dropped. 2000 is the largest quantity
    // shown to pass, and 2000.5 leaves 2000 in the field.
    for (const [typed, kept] of [
      ['12,5', '12.5'],
      ['１２３．４', '123.4'],
      ['2000', '2000'],
      ['2000.5', '2000'],
      ['8 公斤', '8'],
    ]) {
      fireEvent.change(field(), { target: { value: typed } });
      expect(field()).toHaveValue(kept);
    }
  });

  it('in driver mode under a notice page, closes itself after the order instead of handing over', async () => {
    const replace = vi.spyOn(Routers, 'navigatepushAndRemoveUntil').mockResolvedValue(undefined);
    // Held in a variable so that the rerender below can put the same page under changed providers.
    const page = <InputNumPage info='{"gasstationId":"3001","cashierId":"2010"}' type="home_driver" />;
    const view = renderPage(page);
    fireEvent.change(field(), { target: { value: '150' } });
    submit();
    await noOrdersYet(LATEST);
    // The shell's notice opened the awaiting-payment page over this one meanwhile.
    view.rerender(
      <PageContextValue.Provider value={view.context}>
        <TopPageValue.Provider value={false}>{page}</TopPageValue.Provider>
      </PageContextValue.Provider>,
    );
    // The reply comes only after the page has lost its place on top. Replacing now would act on
    // the page above, so this one just closes itself.
    lastCall().succeed({ code: 0, message: 'ok', data: true });
    await flush();
    expect(replace).not.toHaveBeenCalled();
    expect(view.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal in the reply',
      (c: ReturnType<typeof lastCall>) => c.succeed({ code: 0, message: '加气量不正确', data: false }),
      '加气量不正确',
    ],
    [
      'a refused request',
      (c: ReturnType<typeof lastCall>) => c.fail('无权创建订单', 'refused'),
      '无权创建订单',
    ],
  ])('keeps the typed quantity after %s and shows its message', async (_name, answer, message) => {
    // The two cases fail at different levels, one with a good reply whose `data` is false, the
    // other with a refused request, and must look the same to the cashier.
    const { pop } = renderPage(<InputNumPage info={DRIVER_CODE} type="cashier" />);
    fireEvent.change(field(), { target: { value: '20' } });
    submit();
    await noOrdersYet();
    answer(lastCall());
    await flush();
    expect(toast).toHaveBeenCalledWith(message);
    // The field keeps its text and the page stays open, so the quantity can be corrected and sent
    // again.
    expect(field()).toHaveValue('20');
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends one order for a double click and a tap while it is out', async () => {
    renderPage(<InputNumPage info={DRIVER_CODE} type="cashier" />);
    fireEvent.change(field(), { target: { value: '20' } });
    submit();
    submit();
    fireEvent.doubleClick(screen.getByText('确定', { exact: true }));
    // The taps above fell while the look was out; the one below falls while the order is out.
    await noOrdersYet();
    submit();
    // One look and one order show that the guard spans both requests, with no gap between them.
    expect(callsTo(ORDER_LIST)).toHaveLength(1);
    expect(callsTo('pay/gas_order/add')).toHaveLength(1);
  });

  it('after back, a made order is still told and counted', async () => {
    const cashierEvents = vi.fn();
    const off = cashierEventBus.on(cashierEvents);
    const { pop, unmount } = renderPage(<InputNumPage info={DRIVER_CODE} type="cashier" />);
    fireEvent.change(field(), { target: { value: '20' } });
    submit();
    await noOrdersYet();
    // Stands for leaving the page while the order request is out. The order is made on the server
    // all the same, so the toast and the event must still come; only the pop is left out, as there
    // is no page to close.
    unmount();
    lastCall().succeed({ code: 0, message: '订单创建成功', data: true });
    await flush();
    expect(toast).toHaveBeenCalledWith('已创建订单');
    expect(cashierEvents).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    off();
  });
});
