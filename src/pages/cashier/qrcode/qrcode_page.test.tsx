/*
 * Drives the collection-code page through recorded network calls, with saving, the permission and
 * the snapshot replaced by stubs, so that the page's own decisions are what is tested. The first
 * group answers the station request and looks at the mode notice and the stored mode. The second
 * answers the code request and follows the picture from loading to saved, or from a failure to a
 * retry. The page sends the code request before the station request, and the tests pick calls from
 * the record by that order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveImage } from '../../../native/image_saver';
import { ServiceUrl } from '../../../network/service_url';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { ShowTipDialog } from '../../../widget/show_tip_dialog';
import { dioCalls, type RecordedCall, renderPage } from '../../common/test_kit/page_kit';
import { storeCashier } from '../../common/test_kit/signed_in';
import { QrCodePage } from './qrcode_page';
import { NOTICE_CASHIER_CODE } from './qrcode_rules';

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);
vi.mock('../../../native/image_saver', () => ({ saveImage: vi.fn(async () => 'album/code.png') }));
vi.mock('../../../native/permissions', () => ({ requestPermission: vi.fn(async () => true) }));
// A single byte is enough, because the cases check that a save happens and not what it contains.
vi.mock('./page_snapshot', () => ({ snapshotPng: vi.fn(async () => new Uint8Array([1])) }));

let notice: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  dioCalls.length = 0;
  // Keeps the dialog from opening; the cases read the options it was called with instead.
  notice = vi.spyOn(ShowTipDialog, 'show').mockReturnValue({ close: () => {}, isShowing: true } as never);
});

// Clears what a case has stored, so that its mode cannot decide whether the next case announces.
afterEach(() => SpUtil.resetForTests());

/**
 * Renders the page and checks that both requests went out before either was answered. It returns
 * the station call for the caller to answer and leaves the code call open. The ids in the body
 * belong to the stored cashier, so storeCashier has to finish first.
 */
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
    await open().succeed({ code: 0, message: 'ok', data: { qrcode: 2 } });
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0][0]).toMatchObject({
      content: NOTICE_CASHIER_CODE,
      buttonText: '确认',
      showClose: false,
    });
    // The mode arrives as the number 2 and is stored as the text "2", the form in which the next
    // visit compares it.
    expect(UserUtil.getQrcodeStatus()).toBe('2');
  });

  // Stored "2" against 2 stays quiet, while "1" against 2 announces. A null mode turns into the
  // text "null", which differs from "1", so it is announced and stored like any other mode.
  it.each([
    ['the same mode', '2', 2, false],
    ['another mode', '1', 2, true],
    ['a record without a mode', '1', null, true],
  ])('on a later visit with %s announces: %s', async (_name, stored, qrcode, announced) => {
    await storeCashier({ sp_qrcode_info: stored });
    await open().succeed({ code: 0, message: 'ok', data: { qrcode } });
    expect(notice).toHaveBeenCalledTimes(announced ? 1 : 0);
    expect(UserUtil.getQrcodeStatus()).toBe(qrcode === null ? 'null' : String(qrcode));
  });
});

// A one-pixel PNG, as the platform's data URI carries it.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('QrCodePage save', () => {
  beforeEach(async () => {
    await storeCashier({ sp_qrcode_info: '1' });
    vi.mocked(saveImage).mockClear();
    // The page shows the decoded bytes through an object URL. A fixed one is returned here, so the
    // image's load event has to be fired by hand further down.
    URL.createObjectURL = vi.fn(() => 'blob:code');
    URL.revokeObjectURL = vi.fn();
  });

  it('says the code is still loading until its picture is on the page, then saves it', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    renderPage(<QrCodePage />);
    // The button's label follows the page's state, so finding it by this name also proves that the
    // page still counts as loading.
    fireEvent.click(screen.getByRole('button', { name: '收款码加载中…' }));
    expect(toast).toHaveBeenCalledWith('收款码加载中，请稍候');
    expect(saveImage).not.toHaveBeenCalled();

    await dioCalls[0].succeed({ code: 0, message: 'ok', data: PNG });
    // The reply has arrived, but the picture is not drawn yet.
    fireEvent.click(screen.getByRole('button', { name: '收款码加载中…' }));
    expect(saveImage).not.toHaveBeenCalled();
    fireEvent.load(screen.getByAltText('收款码'));
    fireEvent.click(screen.getByRole('button', { name: '保存图片到相册' }));
    // Permission, snapshot and save are awaited one after another once the button is clicked, so
    // the message is waited for and not read at once.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    expect(saveImage).toHaveBeenCalledTimes(1);
    toast.mockRestore();
  });

  // The request itself may fail, succeed without data, or be answered with an error code. The page
  // treats the three alike: one failure panel with one retry.
  it.each([
    ['fails', (c: RecordedCall) => c.fail('网络连接失败')],
    ['carries no picture', (c: RecordedCall) => c.succeed({ code: 0, message: 'ok', data: null })],
    ['is refused', (c: RecordedCall) => c.succeed({ code: 500, message: '系统繁忙', data: null })],
  ])('when the code request %s, the page offers a retry', async (_name, answer) => {
    renderPage(<QrCodePage />);
    await answer(dioCalls[0]);
    expect(screen.getByTestId('qrcode-failed')).toHaveTextContent('收款码加载失败');
    fireEvent.click(screen.getByText('重试'));
    // The station request sits in the same record, so calls are filtered by address; the second
    // match is the one the retry sent.
    const again = dioCalls.filter((c) => c.url === ServiceUrl.cashier_qrcode);
    expect(again).toHaveLength(2);
    await again[1].succeed({ code: 0, message: 'ok', data: PNG });
    expect(screen.queryByTestId('qrcode-failed')).toBeNull();
    expect(screen.getByAltText('收款码')).toBeInTheDocument();
  });
});
