import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ServiceUrl } from '../../../network/service_url';
import { Routers } from '../../../routers/routers';
import { SpUtil } from '../../../utils/sp_util';
import { ShowTipDialog, type ShowTipDialogProps } from '../../../widget/show_tip_dialog';
import { dioCalls, lastCall, renderPage } from '../../common/test_kit/page_kit';
import { storeCompany } from '../../common/test_kit/signed_in';
import { AccountDetailPage } from './account_detail';

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

let navigateTo: ReturnType<typeof vi.spyOn>;
let tips: ShowTipDialogProps[];

beforeEach(async () => {
  dioCalls.length = 0;
  tips = [];
  vi.spyOn(ShowTipDialog, 'show').mockImplementation((props) => {
    tips.push(props);
    return { close: () => {} };
  });
  navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
  await storeCompany();
});

afterEach(() => {
  SpUtil.resetForTests();
});

describe('account detail', () => {
  it('shows the balances of its one request, and only labels while they are missing', () => {
    renderPage(<AccountDetailPage orgSubType="22" />);
    expect(lastCall().url).toBe(ServiceUrl.com_balance);
    expect(lastCall().body).toEqual({ orgId: '1001' });
    const linked = screen.getByText(/^账户总额包含其他车辆余额/);
    expect(linked.textContent).toBe('账户总额包含其他车辆余额¥ ');
    lastCall().succeed({
      code: 0,
      data: {
        totalBalance: 1000,
        availableBalance: 600.25,
        transferBalance: 399.75,
        linkedTransferBalance: 88,
      },
    });
    expect(screen.getByTestId('account-total')).toHaveTextContent('1000.0');
    expect(linked.textContent).toBe('账户总额包含其他车辆余额¥ 88');
    expect(screen.getByText('600.25')).toBeInTheDocument();
  });

  it('keeps a logistics company on the tip, whose "确定" only closes it', () => {
    renderPage(<AccountDetailPage orgSubType="21" />);
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(tips[0]!.content).toMatch(/^暂不支持手机充值，\n请登录电脑端进行充值，\n电脑端网址：/);
    tips[0]!.callback('11');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each([['22'], [undefined], ['null']])('opens the recharge page for orgSubType %s', (subType) => {
    renderPage(<AccountDetailPage orgSubType={subType} />);
    fireEvent.click(screen.getByTestId('account-card'));
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(navigateTo).toHaveBeenCalledWith(expect.anything(), Routers.recharge_page);
  });

  it('opens the H5 account pages with title, param and url in that order', () => {
    renderPage(<AccountDetailPage />);
    fireEvent.click(screen.getByText('资金预警'));
    expect(JSON.stringify(navigateTo.mock.lastCall![2])).toBe(
      JSON.stringify({
        params: { title: '资金预警', param: '&cRole=carrier', url: H5ServiceUrl.comWarnManageurl },
      }),
    );
    fireEvent.click(screen.getByText('流水记录'));
    expect(navigateTo).toHaveBeenLastCalledWith(expect.anything(), Routers.com_order_records);
  });
});
