/*
 * Drives the whole driver home page through its location handling, station list and head items,
 * with the network, the native modules and the router replaced by fakes. The fakes read and write
 * two hoisted objects, location and nav, which a test sets before rendering or inspects
 * afterwards. Requests pile up in dioCalls in the order sent, and a test answers them by hand, so
 * it decides which reply comes first. The setup before each test restores a granted permission, a
 * working fix and a signed-in driver.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { carInfoEventBus } from '../../../event/car_info_event';
import { DriverHomeEvent, driverHomeEventBus } from '../../../event/driver_home_event';
import { UserUtil } from '../../../utils/user_util';
import { dioCalls, renderPage } from '../../common/test_kit/page_kit';
import { storeDriver } from '../../common/test_kit/signed_in';

/**
 * Hoisted because the mock factories below run before ordinary module variables exist. appState
 * holds the listener the page registered, which lets a test play a move to the background (false)
 * and back (true).
 */
const location = vi.hoisted(() => ({
  status: 'granted',
  fix: null as null | Promise<unknown>,
  appState: null as null | ((active: boolean) => void),
}));
/**
 * One entry per navigation, holding the full argument list.
 */
const nav = vi.hoisted(() => ({ calls: [] as unknown[][] }));

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);
vi.mock('../../../native/permissions', () => ({
  permissionStatus: async () => location.status,
  requestPermission: async () => location.status === 'granted',
}));
// The fix is read at the moment of the call, so a test can swap it between two locates of the same
// page.
vi.mock('../../../native/location', () => ({ getCurrentPosition: () => location.fix }));
vi.mock('../../../native/app_state', () => ({
  listenAppState: (listener: (active: boolean) => void) => {
    location.appState = listener;
    // Unsubscribing does nothing, so the stored listener remains until another page registers its
    // own.
    return () => {};
  },
}));
// Answers false, as where no settings page can be opened; this leads the page to the by-hand
// instructions.
vi.mock('../../../native/app_settings', () => ({ openAppSettings: async () => false }));
vi.mock('../../../navigation/routes', () => ({
  Routers: {
    lum_webview: '/LumWebView',
    recharge_page: '/RechargePage',
    scan_page: '/ScanPage',
    search: '/SearchPage',
    gas_station_detail: '/GasDetailPage',
    // Resolves at once, as if the opened page had been closed immediately, so whatever the home
    // page does on return runs without further steps.
    navigateTo: async (...args: unknown[]) => {
      nav.calls.push(args);
      return undefined;
    },
  },
}));

const { DriverHomePage } = await import('./home');
const { NO_FIX_TEXT, SETTINGS_BY_HAND_TEXT } = await import('./use_driver_home');

/**
 * Matches by the end of the URL and keeps the sending order: index 0 is the first such request.
 */
const calls = (path: string) => dioCalls.filter((c) => c.url.endsWith(path));
/**
 * The query parameters of the station list requests so far; its length also serves as the count of
 * those requests.
 */
const listParams = () =>
  calls('list_app_driver').map((c) => (c.body as { param: Record<string, string> }).param);

// Storing the driver must finish before a test renders, since the page's first requests already
// carry the driver's ids.
beforeEach(async () => {
  dioCalls.length = 0;
  nav.calls.length = 0;
  location.status = 'granted';
  location.fix = Promise.resolve({ latitude: 35.96, longitude: 120.18 });
  await storeDriver();
});

describe('DriverHomePage location', () => {
  it('lists the nearest stations for the fix', async () => {
    renderPage(<DriverHomePage />);
    // The permission and the fix both resolve asynchronously, so the list request is not there
    // right after rendering.
    await waitFor(() => expect(listParams()).toHaveLength(1));
    expect(listParams()[0]).toMatchObject({ latitude: '35.96', longitude: '120.18', orderOfGasStation: '2' });
    expect(screen.queryByText('允许鹭川加气访问位置权限')).toBeNull();
  });

  it('without the permission shows the dialog and lists the cheapest without coordinates', async () => {
    location.status = 'denied';
    renderPage(<DriverHomePage />);
    await waitFor(() => expect(listParams()).toHaveLength(1));
    // Without coordinates a nearest-first order has nothing to measure from, so the order switches
    // from "2" to "1".
    expect(listParams()[0]).toMatchObject({ latitude: '', longitude: '', orderOfGasStation: '1' });
    expect(await screen.findByText('允许鹭川加气访问位置权限')).toBeInTheDocument();
  });

  it('shows the refusal dialog once however often the driver comes back with location off', async () => {
    location.status = 'denied';
    renderPage(<DriverHomePage />);
    expect(await screen.findByText('允许鹭川加气访问位置权限')).toBeInTheDocument();
    // Two trips to the background and back. Together with the opening that makes 1 + 2 = 3 list
    // requests, while the dialog must not stack up.
    for (let i = 0; i < 2; i++) {
      act(() => location.appState?.(false));
      act(() => location.appState?.(true));
    }
    await waitFor(() => expect(listParams()).toHaveLength(3));
    expect(screen.getAllByText('允许鹭川加气访问位置权限')).toHaveLength(1);
    // In a browser there is no settings page to open: the driver is told how.
    fireEvent.click(screen.getByText('同意开启'));
    expect(await screen.findByText(SETTINGS_BY_HAND_TEXT)).toBeInTheDocument();
  });

  it('says "定位中…" while the fix is out, and a failed fix lists by price, saying so', async () => {
    // The promise executor runs synchronously, so fail is the real reject before the page renders;
    // the empty function just gives the variable a callable type until then.
    let fail = (_e: Error) => {};
    location.fix = new Promise((_resolve, reject) => {
      fail = reject;
    });
    renderPage(<DriverHomePage />);
    expect(await screen.findByText('定位中…')).toBeInTheDocument();
    // Rejecting inside act lets the resulting state updates settle before the assertions.
    await act(async () => fail(new Error('timeout')));
    await waitFor(() => expect(listParams()).toHaveLength(1));
    expect(listParams()[0]).toMatchObject({ latitude: '', orderOfGasStation: '1' });
    expect(screen.queryByText('定位中…')).toBeNull();
    expect(await screen.findByText(NO_FIX_TEXT)).toBeInTheDocument();
  });

  it('locates again after a return from the background and lists page 1 for the new fix', async () => {
    renderPage(<DriverHomePage />);
    await waitFor(() => expect(listParams()).toHaveLength(1));
    location.fix = Promise.resolve({ latitude: 36.3, longitude: 120.4 });
    // This "active" signal has no background before it and must not count as a return. The next
    // two calls make the one real return, hence two list requests rather than three.
    act(() => location.appState?.(true));
    act(() => location.appState?.(false));
    act(() => location.appState?.(true));
    await waitFor(() => expect(listParams()).toHaveLength(2));
    expect(listParams()[1]).toMatchObject({ latitude: '36.3', longitude: '120.4' });
    expect((calls('list_app_driver')[1].body as { page: number }).page).toBe(1);
    // The return reloads the vehicle as well, not just the stations.
    expect(calls('find_binding_truck')).toHaveLength(2);
  });

  it('a new query replaces the rows from its page 1', async () => {
    renderPage(<DriverHomePage />);
    await waitFor(() => expect(listParams()).toHaveLength(1));
    const records = (names: string[]) => names.map((nickName, i) => ({ gasstationId: String(i), nickName }));
    // The total of 3 exceeds the two rows delivered, so the first query is still unfinished when
    // the sorting changes.
    calls('list_app_driver')[0].succeed({ code: 0, data: { total: 3, records: records(['甲站', '乙站']) } });
    expect(screen.getAllByTestId('station-name').map((e) => e.textContent)).toEqual(['甲站', '乙站']);
    fireEvent.click(screen.getByText('价格最低'));
    calls('list_app_driver')[1].succeed({ code: 0, data: { total: 3, records: records(['丙站']) } });
    // Rows appended instead of replaced would show three names here.
    expect(screen.getAllByTestId('station-name').map((e) => e.textContent)).toEqual(['丙站']);
  });

  it('drops a late reply of the query the filters left behind', async () => {
    renderPage(<DriverHomePage />);
    await waitFor(() => expect(listParams()).toHaveLength(1));
    fireEvent.click(screen.getByText('价格最低'));
    // The replies come in reverse order: the newer query is answered first, then the older one. If
    // the last reply simply won, the list would end up with 甲站 under the wrong sorting.
    calls('list_app_driver')[1].succeed({ code: 0, data: { total: 1, records: [{ nickName: '丙站' }] } });
    calls('list_app_driver')[0].succeed({ code: 0, data: { total: 9, records: [{ nickName: '甲站' }] } });
    expect(screen.getAllByTestId('station-name').map((e) => e.textContent)).toEqual(['丙站']);
  });
});

describe('DriverHomePage head items', () => {
  it('without a vehicle gates recharge behind the vehicle page and fetches the vehicle after it', async () => {
    renderPage(<DriverHomePage />);
    const [car] = calls('find_binding_truck');
    // 2001 is the id of the driver stored by storeDriver.
    expect(car.body).toEqual({ id: '2001' });
    await car.succeed({ code: 0, message: 'ok', data: null });
    expect(screen.getByTestId('head-item-0')).toHaveTextContent('未添加车辆');
    expect(screen.getByTestId('head-item-2')).toHaveTextContent('您还没绑定车辆');
    // The balance request needs a truckId, and with no vehicle there is none to send.
    expect(calls('get_balance')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('head-item-0'));
    expect(await screen.findByText('您还未添加车辆')).toBeInTheDocument();
    fireEvent.click(screen.getByText('添加车辆'));
    await waitFor(() => expect(nav.calls).toHaveLength(1));
    // The route is the second argument of navigateTo and the options are the third.
    expect(nav.calls[0][1]).toBe('/LumWebView');
    expect(nav.calls[0][2]).toEqual({
      params: { title: '车辆管理', param: '&cRole=driver', url: expect.stringMatching(/driverTruck$/) },
    });
    // The second vehicle request belongs to the return from the vehicle page, where a truck may
    // have been added.
    await waitFor(() => expect(calls('find_binding_truck')).toHaveLength(2));
  });

  it('with a vehicle asks balance, latest order and company, stores the vehicle and tells the shell', async () => {
    const heard = vi.fn();
    // Subscribed before rendering so that no event can be missed; off() further down detaches the
    // listener, keeping it out of the tests that follow.
    const off = carInfoEventBus.on(heard);
    renderPage(<DriverHomePage />);
    await calls('find_binding_truck')[0].succeed({
      code: 0,
      data: { truckId: '5001', carNumber: '鲁B·12345', linked: 1 },
    });
    // Removes the vehicle request and those that do not wait for it, leaving what the vehicle
    // reply set off.
    const heads = dioCalls.filter(
      (c) => !/find_binding_truck|list_app_driver|city_list|tag\/list|org_admin/.test(c.url),
    );
    // Two path segments are compared, which pins the endpoint's group as well as its name, and the
    // order of sending is checked too.
    expect(heads.map((c) => c.url.split('/').slice(-2).join('/'))).toEqual([
      'truck_account/get_balance',
      'gas_order/find_latest',
      'user/check_have_org',
    ]);
    // The truckId comes from the reply just given, the orgId from the stored driver.
    expect(calls('get_balance')[0].body).toEqual({ accountType: 0, orgId: '1001', truckId: '5001' });
    expect(UserUtil.getCarInfo()?.truckId).toBe('5001');

    await calls('get_balance')[0].succeed({ code: 0, data: { balance: 1500 } });
    await calls('find_latest')[0].succeed({ code: 0, data: { orderStatus: 1, amount: 800 } });
    // Nothing said of the company while its check is out.
    expect(screen.getByTestId('head-item-2')).toHaveTextContent('鲁B·12345');
    expect(screen.getByTestId('head-item-2')).not.toHaveTextContent('未加入物流公司');
    await calls('check_have_org')[0].succeed({ code: 0, data: true });
    // Lets work still pending after the company reply finish before the listener is taken off.
    await act(async () => {});
    off();
    expect(screen.getByTestId('head-item-0')).toHaveTextContent('账户余额 ¥1500.00');
    expect(screen.getByTestId('head-item-1')).toHaveTextContent('待支付订单');
    expect(screen.getByTestId('head-item-1')).toHaveTextContent('1笔待支付 ¥800.00');
    expect(screen.getByTestId('head-item-2')).toHaveTextContent('鲁B·12345');
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ haveOrg: true }));

    // The vehicle is linked and the company check said yes, so the gate gives no notice and the
    // tap goes straight to the recharge page.
    fireEvent.click(screen.getByTestId('head-item-0'));
    await waitFor(() => expect(nav.calls.map((c) => c[1])).toEqual(['/RechargePage']));
  });

  it('forgets the vehicle, its figures and the stored record once the platform says none is bound', async () => {
    // Starting with a stored vehicle gives the final null check its meaning: the record has to be
    // removed, not merely never written.
    await storeDriver({ car: { truckId: '5001', carNumber: '鲁B·12345', linked: 1 } });
    renderPage(<DriverHomePage />);
    await calls('find_binding_truck')[0].succeed({
      code: 0,
      data: { truckId: '5001', carNumber: '鲁B·12345', linked: 1 },
    });
    await calls('get_balance')[0].succeed({ code: 0, data: { balance: 1500 } });
    await calls('find_latest')[0].succeed({ code: 0, data: { orderStatus: 1, amount: 800 } });
    expect(screen.getByTestId('head-item-0')).toHaveTextContent('¥1500.0');

    // The shell asks again: the truck was unbound meanwhile.
    const before = dioCalls.length;
    act(() => driverHomeEventBus.fire(new DriverHomeEvent()));
    await waitFor(() => expect(calls('find_binding_truck').length).toBeGreaterThan(1));
    // The latest request is answered, as an earlier one may already have its reply.
    await calls('find_binding_truck').at(-1)!.succeed({ code: 0, message: 'ok', data: null });
    // Between the event and this point just the vehicle and the station list may be asked; a
    // balance or order request would still be using the unbound truck.
    expect(
      dioCalls
        .slice(before)
        .filter((c) => !c.url.endsWith('find_binding_truck') && !c.url.endsWith('list_app_driver')),
    ).toEqual([]);
    expect(screen.getByTestId('head-item-0')).toHaveTextContent('未添加车辆');
    // The ¥1500 of the old truck must vanish along with it, not linger beside the new text.
    expect(screen.getByTestId('head-item-0')).not.toHaveTextContent('¥');
    expect(screen.getByTestId('head-item-1')).toHaveTextContent('您还没有订单');
    expect(screen.getByTestId('head-item-1')).not.toHaveTextContent('待支付订单');
    expect(screen.getByTestId('head-item-2')).toHaveTextContent('您还没绑定车辆');
    expect(UserUtil.getCarInfo()).toBeNull();
  });

  it('says a failed head request failed, never "no vehicle" or "no order", and loads it again on 重试', async () => {
    renderPage(<DriverHomePage />);
    expect(screen.getByTestId('head-item-2')).toHaveTextContent('加载中…');
    await calls('find_binding_truck')[0].fail('网络连接失败，请检查网络后重试');
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeInTheDocument();
    // Balance and order are fetched after the vehicle reply, so when that request fails none of
    // the three items has anything to show.
    for (const item of [0, 1, 2]) {
      expect(screen.getByTestId(`head-item-${item}`)).toHaveTextContent('加载失败');
    }
    expect(screen.queryByText('您还没绑定车辆')).toBeNull();
    expect(screen.queryByText('您还没有订单')).toBeNull();
    fireEvent.click(screen.getByTestId('head-item-0'));
    // A failed request does not prove that there is no vehicle, so the tap must not open the "add
    // a vehicle" notice.
    expect(screen.queryByText('您还未添加车辆')).toBeNull();

    fireEvent.click(within(screen.getByTestId('head-load-failed')).getByText('重试'));
    // The tap on the head item asked again too: the reply to the latest request counts.
    await calls('find_binding_truck')
      .at(-1)!
      .succeed({
        code: 0,
        data: { truckId: '5001', carNumber: '鲁B·12345', linked: 1 },
      });
    // From here one request fails and its siblings succeed, so the failure has to stay with the
    // balance item while the other two show their own results.
    await calls('get_balance')[0].fail('服务器响应超时，请稍后重试');
    await calls('find_latest')[0].succeed({ code: 0, data: { orderStatus: 3 } });
    await calls('check_have_org')[0].succeed({ code: 0, data: false });
    expect(screen.getByTestId('head-item-0')).toHaveTextContent('加载失败');
    expect(screen.getByTestId('head-item-1')).toHaveTextContent('上笔订单已取消');
    expect(screen.getByTestId('head-item-2')).toHaveTextContent('未加入物流公司');
    // A single failed request is enough to keep the retry bar on screen.
    expect(screen.getByTestId('head-load-failed')).toBeInTheDocument();
  });
});
