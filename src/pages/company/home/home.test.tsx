/*
 * Renders the company home against a faked network and checks its requests, figures, certification
 * gate, recharge choice and reloads. Requests pile up in dioCalls, and a test answers them by hand
 * through call(url), so it decides when and how each reply comes. Navigation and the tip dialog
 * are replaced before each test: navigateTo resolves at once, and the tips are collected in an
 * array. Most tests render first, then run answerAll, and only then tap, because the gate depends
 * on the organisation reply.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ServiceUrl } from '../../../network/service_url';
import { Routers } from '../../../routers/routers';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { ShowTipDialog, type ShowTipDialogProps } from '../../../widget/show_tip_dialog';
import { dioCalls, renderPage } from '../../common/test_kit/page_kit';
import { storeCompany } from '../../common/test_kit/signed_in';
import { ComHomePage } from './home';

// Vitest hoists vi.mock above the imports, so the factory fetches page_kit with a dynamic import;
// a name imported at the top could not be relied on there yet.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

/**
 * Passes each condition of isCertified; tests spread it and change one field to reach another
 * branch.
 */
const CERTIFIED = {
  orgId: '1001',
  orgName: '青岛顺通物流有限公司',
  orgType: 2,
  orgSubType: 21,
  idcardStatus: 2,
  account: '6222',
};

let navigateTo: ReturnType<typeof vi.spyOn>;
let tips: ShowTipDialogProps[];

beforeEach(async () => {
  // The array is emptied in place because it is shared with page_kit, and an imported binding
  // cannot be assigned anew.
  dioCalls.length = 0;
  tips = [];
  // The dialog is recorded but not drawn, so a test reads its text from tips and presses its
  // button by running callback itself.
  vi.spyOn(ShowTipDialog, 'show').mockImplementation((props) => {
    tips.push(props);
    return { close: () => {} };
  });
  // Resolving at once plays a page that was opened and closed again, which lets the reloads
  // chained with then run.
  navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
  await storeCompany();
});

// Stored values outlive a rendered page, so they are reset here; a record left behind would change
// what the next test finds in UserUtil.getOrgInfo.
afterEach(() => {
  SpUtil.resetForTests();
});

/**
 * Picks the latest request for the address, so after a retry it is the new one that gets answered.
 * If none was sent the result is undefined, and the test fails at its first use.
 */
const call = (url: string) => {
  const found = dioCalls.filter((c) => c.url === url);
  return found[found.length - 1]!;
};
const urls = () => dioCalls.map((c) => c.url);
/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish.
 */
const flush = () => act(async () => {});

/**
 * Answers the five start requests, with the organisation first. The amounts agree with each other:
 * 800.5 available and 399.5 transferred make the total of 1200.
 */
async function answerAll(org: Record<string, unknown>) {
  await call(ServiceUrl.com_org_find).succeed({ code: 0, data: org });
  await call(ServiceUrl.com_balance).succeed({
    code: 0,
    data: { totalBalance: 1200, availableBalance: 800.5, transferBalance: 399.5, linkedTransferBalance: 0 },
  });
  await call(ServiceUrl.com_gas_price).succeed({ code: 0, data: { loweast: 5.8, highest: 6.5 } });
  await call(ServiceUrl.com_home).succeed({
    code: 0,
    data: { rechargeAmount: '5000.00', dayGasQty: '1234.9', truckCount: '3', driverCount: '4' },
  });
  await call(ServiceUrl.com_driver_count).succeed({ code: 0, data: 4 });
}

describe('company home', () => {
  it('sends its five requests at start and shows what they bring', async () => {
    renderPage(<ComHomePage />);
    // toEqual on the list fixes the order of the requests as well as their number.
    expect(urls()).toEqual([
      ServiceUrl.com_org_find,
      ServiceUrl.com_balance,
      ServiceUrl.com_gas_price,
      ServiceUrl.com_home,
      ServiceUrl.com_driver_count,
    ]);
    // The two requests without parameters differ: the gas price goes out with a null body, the
    // driver count with an empty object.
    expect(call(ServiceUrl.com_gas_price).body).toBeNull();
    expect(call(ServiceUrl.com_driver_count).body).toEqual({});
    expect(call(ServiceUrl.com_balance).body).toEqual({ orgId: '1001' });
    // Missing replies leave the yen signs alone.
    expect(screen.getByTestId('com-available')).toHaveTextContent(/^¥$/);
    expect(screen.getByTestId('com-price')).toHaveTextContent(/^￥-￥$/);

    await answerAll(CERTIFIED);
    expect(screen.getByTestId('com-org-name')).toHaveTextContent('青岛顺通物流有限公司');
    expect(screen.getByTestId('com-available')).toHaveTextContent(/^¥800\.50$/);
    expect(screen.getByTestId('com-total')).toHaveTextContent(/^¥1,200\.00$/);
    expect(screen.getByTestId('com-transfer')).toHaveTextContent(/^¥399\.50$/);
    expect(screen.getByTestId('com-price')).toHaveTextContent('￥5.80-￥6.50');
    // The reply says 1234.9 and the tile shows 1234: the fraction is cut, not rounded.
    expect(screen.getByTestId('com-tile-1')).toHaveTextContent('月累计加气1234公斤');
    expect(screen.getByTestId('com-tile-2')).toHaveTextContent('已注册4人');
    expect(UserUtil.getOrgInfo()?.orgName).toBe('青岛顺通物流有限公司');
    expect(tips).toEqual([]);
  });

  it('gates the tiles of an uncertified company, on start and on every tap', async () => {
    renderPage(<ComHomePage />);
    // A null account is enough to fail the gate, although the type and the identity card still
    // pass.
    await answerAll({ ...CERTIFIED, account: null });
    expect(tips.map((t) => t.content)).toEqual(['请先去我的模块完成\n认证、签约、账户授权操作']);
    fireEvent.click(screen.getByTestId('com-tile-3'));
    expect(tips).toHaveLength(2);
    expect(navigateTo).not.toHaveBeenCalled();

    // The link to the account detail is not gated; "确定" leads to the personal page.
    fireEvent.click(screen.getByText('账户详情>'));
    expect(navigateTo).toHaveBeenLastCalledWith(expect.anything(), Routers.com_account_detail_page, {
      params: { orgSubType: '21' },
    });
    // Runs the tip's button by hand; the personal page opens with an empty param, without the role
    // that the tiles add.
    tips[0]!.callback('11');
    expect(navigateTo).toHaveBeenLastCalledWith(expect.anything(), Routers.lum_webview, {
      params: { title: '我的1', url: H5ServiceUrl.mine_myinfo, param: '' },
    });
  });

  it('sends a logistics company to the website to recharge', async () => {
    renderPage(<ComHomePage />);
    await answerAll({ ...CERTIFIED, orgSubType: 21 });
    fireEvent.click(screen.getByTestId('com-tile-0'));
    expect(tips[0]!.content).toBe(
      `暂不支持手机充值，\n请登录电脑端进行充值，\n电脑端网址：${config.websiteUrl}`,
    );
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('opens no recharge page while the stored record is missing', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    renderPage(<ComHomePage />);
    await answerAll({ ...CERTIFIED, orgSubType: 22 });
    // The home already counts as certified from its reply, so the tap passes the gate; the
    // recharge rule then reads the empty store and answers 'unknown'.
    vi.spyOn(UserUtil, 'getOrgInfo').mockReturnValue(null);
    fireEvent.click(screen.getByTestId('com-tile-0'));
    expect(toast).toHaveBeenCalledWith('未获取到企业信息，请稍后重试');
    expect(navigateTo).not.toHaveBeenCalled();
    expect(tips).toHaveLength(0);
  });

  it('reloads the record, balances and counters after the recharge page closes', async () => {
    renderPage(<ComHomePage />);
    await answerAll({ ...CERTIFIED, orgSubType: 22 });
    // Dropping the start requests leaves only the reloads for the check below.
    dioCalls.length = 0;
    fireEvent.click(screen.getByTestId('com-tile-0'));
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), Routers.recharge_page);
    await flush();
    expect(urls()).toEqual([ServiceUrl.com_org_find, ServiceUrl.com_balance, ServiceUrl.com_home]);
  });

  it.each([
    ['com-tile-1', '订单管理', H5ServiceUrl.carrierOrder, ServiceUrl.com_home],
    ['com-tile-2', '司机管理', H5ServiceUrl.carrierDriver, ServiceUrl.com_driver_count],
    ['com-tile-3', '车辆管理', H5ServiceUrl.carrierBind, ServiceUrl.com_home],
  ])('%s opens "%s" and fetches only its own counter on return', async (tile, title, url, reload) => {
    renderPage(<ComHomePage />);
    await answerAll(CERTIFIED);
    dioCalls.length = 0;
    fireEvent.click(screen.getByTestId(tile));
    const [, , options] = navigateTo.mock.lastCall!;
    // Comparing the JSON text also fixes the key order title, param, url, which toEqual would
    // ignore.
    expect(JSON.stringify(options)).toBe(JSON.stringify({ params: { title, param: '&cRole=carrier', url } }));
    await flush();
    expect(urls()).toEqual([reload]);
  });

  it('stays uncertified when the organisation request is refused, and a tile asks again', async () => {
    renderPage(<ComHomePage />);
    // The request itself succeeds but carries code 500, so no record is stored and the tip appears
    // as for an uncertified company.
    await call(ServiceUrl.com_org_find).succeed({ code: 500, message: 'x' });
    expect(tips).toHaveLength(1);
    expect(UserUtil.getOrgInfo()).toBeNull();
    fireEvent.click(screen.getByTestId('com-tile-2'));
    expect(tips).toHaveLength(2);
    // With the counter request failed, the tile keeps its label and unit with nothing between
    // them.
    await call(ServiceUrl.com_home).fail('网络错误');
    expect(screen.getByTestId('com-tile-1')).toHaveTextContent(/^订单管理月累计加气公斤$/);
  });

  // A failed request and a reply of code 0 without data must end in the same retry block.
  it.each([
    ['fails', () => call(ServiceUrl.com_balance).fail('网络连接失败')],
    ['comes without balances', () => call(ServiceUrl.com_balance).succeed({ code: 0, data: null })],
  ])('offers a retry in place of the balances when their request %s', async (_name, answer) => {
    renderPage(<ComHomePage />);
    await answer();
    expect(screen.getByTestId('com-balance-failed')).toHaveTextContent('余额加载失败');
    expect(screen.queryByTestId('com-available')).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    await call(ServiceUrl.com_balance).succeed({ code: 0, data: { availableBalance: 800.5 } });
    expect(screen.queryByTestId('com-balance-failed')).toBeNull();
    expect(screen.getByTestId('com-available')).toHaveTextContent('800.5');
  });
});
