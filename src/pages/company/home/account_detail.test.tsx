/*
 * Renders the account page for a signed-in company, with recorded HTTP calls and with navigation
 * and the tip dialog replaced by spies. The balances are requested as the page opens. The recharge
 * button instead depends on the stored organisation record, which is requested on a tap when it is
 * missing, so tests either store a record first or answer that request themselves. `dioCalls`,
 * `tips` and the storage are set up anew for each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComFindData } from '../../../bean/com_find_entity';
import { JsonConvert } from '../../../json/json_convert';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ServiceUrl } from '../../../network/service_url';
import { Routers } from '../../../routers/routers';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { ShowTipDialog, type ShowTipDialogProps } from '../../../widget/show_tip_dialog';
import { callsTo, dioCalls, lastCall, lastTo, renderPage } from '../../common/test_kit/page_kit';
import { storeCompany } from '../../common/test_kit/signed_in';
import { AccountDetailPage } from './account_detail';

// The kit is imported inside the factory because `vi.mock` is lifted above the file's imports.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

let navigateTo: ReturnType<typeof vi.spyOn>;
let tips: ShowTipDialogProps[];

beforeEach(async () => {
  dioCalls.length = 0;
  tips = [];
  // Keeps the props in place of drawing a dialog, so a test can read the text and press its button
  // through `callback`. The spy looks up `tips` when it is called and so fills the current test's
  // array.
  vi.spyOn(ShowTipDialog, 'show').mockImplementation((props) => {
    tips.push(props);
    return { close: () => {} };
  });
  // Resolves at once and opens no page; the tests look at the route and arguments it was given.
  navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
  // Signs in the company with id 1001, which the request bodies below carry. No organisation
  // record comes with it: the test of the missing record relies on that.
  await storeCompany();
});

afterEach(() => {
  // Drops the stored organisation record as well, so one test's sub-type can't decide another's
  // recharge.
  SpUtil.resetForTests();
});

describe('account detail', () => {
  it('shows the balances of its one request, and … while they are on their way', async () => {
    renderPage(<AccountDetailPage orgSubType="22" />);
    expect(lastCall().url).toBe(ServiceUrl.com_balance);
    expect(lastCall().body).toEqual({ orgId: '1001' });
    // Matched by its beginning, since the amount after it changes. The same element is read again
    // after the reply, so the page has to update it in place.
    const linked = screen.getByText(/^账户总额包含其他车辆余额/);
    expect(linked.textContent).toBe('账户总额包含其他车辆余额¥ …');
    await lastCall().succeed({
      code: 0,
      data: {
        totalBalance: 1254806.5,
        availableBalance: 600.25,
        transferBalance: 4806.5,
        // The platform keeps this one in whole yuan: it is written as it comes, without cents.
        linkedTransferBalance: 4806,
      },
    });
    expect(screen.getByTestId('account-total')).toHaveTextContent('1,254,806.50');
    expect(linked.textContent).toBe('账户总额包含其他车辆余额¥ 4,806');
    expect(screen.getByText('600.25')).toBeInTheDocument();
    // This is `transferBalance`, written with cents. The linked amount is close to it, 4,806, but
    // sits inside a longer text, and `getByText` with a string matches the whole text of an
    // element.
    expect(screen.getByText('4,806.50')).toBeInTheDocument();
  });

  it('says failed balances failed and asks again on 重试', async () => {
    renderPage(<AccountDetailPage orgSubType="22" />);
    await lastCall().fail('网络连接失败，请检查网络后重试');
    expect(screen.getByTestId('balance-load-failed')).toHaveTextContent('账户余额加载失败');
    // Searched within the failure notice, so the button pressed is the one that belongs to the
    // balances.
    fireEvent.click(within(screen.getByTestId('balance-load-failed')).getByText('重试'));
    expect(lastCall().url).toBe(ServiceUrl.com_balance);
    await lastCall().succeed({ code: 0, data: { totalBalance: 5 } });
    expect(screen.getByTestId('account-total')).toHaveTextContent('5.00');
    // The notice must go once the retry succeeds, not stay beside the new total.
    expect(screen.queryByTestId('balance-load-failed')).toBeNull();
  });

  // Goes through `JsonConvert` to store a real entity. The sub-type is a number in the record,
  // while the page's `orgSubType` prop is a string.
  const storeOrg = (orgSubType: number) =>
    UserUtil.saveOrgInfo(JsonConvert.fromJson(new ComFindData(), { orgId: '1001', orgSubType }));

  it('keeps a logistics company on the tip, whose "确定" only closes it', async () => {
    storeOrg(21);
    renderPage(<AccountDetailPage orgSubType="21" />);
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(tips[0]!.content).toMatch(/^暂不支持手机充值，\n请登录电脑端进行充值，\n电脑端网址：/);
    // Presses the tip's button by hand, as no dialog is drawn; the check after it shows that no
    // page opens.
    tips[0]!.callback('11');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // The stored record outranks the route: with "21" passed in and 22 stored, the recharge page
  // still opens and no tip appears.
  it.each([
    ['the route says nothing', undefined],
    ['the route says 21', '21'],
  ])('opens the recharge page for a stored sub-type 22 when %s', async (_name, subType) => {
    storeOrg(22);
    renderPage(<AccountDetailPage orgSubType={subType} />);
    // A tap on the card itself must do nothing; the button inside it is what leads to the recharge
    // page.
    fireEvent.click(screen.getByTestId('account-card'));
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), Routers.recharge_page);
    expect(tips).toHaveLength(0);
  });

  // Walks one page through failure, an accepted reply without data, and a usable record. The route
  // says "22" throughout, yet that alone opens nothing while the record is unknown.
  it('opens nothing while the record is missing: one request per tap, and its failure said', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    renderPage(<AccountDetailPage orgSubType="22" />);
    const recharge = screen.getByRole('button', { name: '充值' });
    fireEvent.click(recharge);
    // The second tap comes while the first request is still unanswered and must not send another.
    fireEvent.click(recharge);
    expect(callsTo('user/org/find')).toHaveLength(1);
    expect(lastTo('user/org/find').body).toEqual({ orgId: '1001' });
    await lastTo('user/org/find').fail('网络连接失败');
    expect(toast).toHaveBeenCalledWith('网络连接失败');
    expect(navigateTo).not.toHaveBeenCalled();

    // A failure has to release that hold, or the button would stay dead after one lost connection.
    fireEvent.click(recharge);
    // `code` 0 with null data counts as a successful request but brings no record, so the page
    // tells the user in its own words.
    await lastTo('user/org/find').succeed({ code: 0, data: null });
    expect(toast).toHaveBeenLastCalledWith('未获取到企业信息，请稍后重试');
    expect(navigateTo).not.toHaveBeenCalled();

    // Once known, the record is kept and decides: a logistics company gets the tip.
    fireEvent.click(recharge);
    await lastTo('user/org/find').succeed({ code: 0, data: { orgId: '1001', orgSubType: 21 } });
    expect(tips[0]!.content).toMatch(/^暂不支持手机充值/);
    expect(UserUtil.getOrgInfo()?.orgSubType).toBe(21);
    fireEvent.click(recharge);
    // Five taps made three requests: the second shared the first one's, and the fifth found the
    // record stored. It still showed a tip, hence two tips.
    expect(callsTo('user/org/find')).toHaveLength(3);
    expect(tips).toHaveLength(2);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('opens the H5 account pages with title, param and url in that order', async () => {
    renderPage(<AccountDetailPage />);
    fireEvent.click(screen.getByText('资金预警'));
    // Compared as text because `toEqual` ignores the order of keys, and the order is what this
    // test is about. Index 2 is the third argument of `navigateTo`, the route's parameters.
    expect(JSON.stringify(navigateTo.mock.lastCall![2])).toBe(
      JSON.stringify({
        params: { title: '资金预警', param: '&cRole=carrier', url: H5ServiceUrl.comWarnManageurl },
      }),
    );
    fireEvent.click(screen.getByText('流水记录'));
    // Unlike the H5 page above, this route is opened with no parameters: the matcher would reject
    // a third argument.
    expect(navigateTo).toHaveBeenLastCalledWith(expect.anything(), Routers.com_order_records);
  });
});
