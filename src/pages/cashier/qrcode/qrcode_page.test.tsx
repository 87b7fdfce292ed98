import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceUrl } from '../../../network/service_url';
import { SpUtil } from '../../../utils/sp_util';
import { UserUtil } from '../../../utils/user_util';
import { ShowTipDialog } from '../../../widget/show_tip_dialog';
import { dioCalls, renderPage } from '../../common/test_kit/page_kit';
import { storeCashier } from '../../common/test_kit/signed_in';
import { QrCodePage } from './qrcode_page';
import { NOTICE_CASHIER_CODE } from './qrcode_rules';

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

let notice: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  dioCalls.length = 0;
  notice = vi.spyOn(ShowTipDialog, 'show').mockReturnValue({ close: () => {}, isShowing: true } as never);
});

afterEach(() => SpUtil.resetForTests());

function open() {
  renderPage(<QrCodePage />);
  const [code, station] = dioCalls;
  expect([code.url, station.url]).toEqual([ServiceUrl.cashier_qrcode, ServiceUrl.cashier_station]);
  expect(code.body).toEqual({ gasstationId: '3001', cashierId: '2002' });
  return station;
}

describe('QrCodePage mode notice', () => {
  it('announces the mode on the first visit after sign-in and stores it', async () => {
    await storeCashier();
    open().succeed({ code: 0, message: 'ok', data: { qrcode: 2 } });
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0][0]).toMatchObject({
      content: NOTICE_CASHIER_CODE,
      buttonText: '确认',
      showClose: false,
    });
    expect(UserUtil.getQrcodeStatus()).toBe('2');
  });

  it.each([
    ['the same mode', '2', 2, false],
    ['another mode', '1', 2, true],
    ['a record without a mode', '1', null, true],
  ])('on a later visit with %s announces: %s', async (_name, stored, qrcode, announced) => {
    await storeCashier({ sp_qrcode_info: stored });
    open().succeed({ code: 0, message: 'ok', data: { qrcode } });
    expect(notice).toHaveBeenCalledTimes(announced ? 1 : 0);
    expect(UserUtil.getQrcodeStatus()).toBe(qrcode === null ? 'null' : String(qrcode));
  });
});
