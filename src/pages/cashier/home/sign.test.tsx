/*
 * Drives the clock-in page through its rendered button and texts, with the network, the permission
 * question and the position fix replaced by fakes. A case opens the page with a chosen permission
 * and fix, answers the recorded requests by hand in the order it needs, and then checks the
 * toasts, the button's data-allowed and the requests sent. The recorded calls are shared by all
 * cases and emptied before each one. Time is faked and starts at 10:00:00, which makes the
 * countdown texts exact.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestPermission } from '../../../native/permissions';
import { ServiceUrl } from '../../../network/service_url';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { dioCalls, type RecordedCall, renderPage, tick } from '../../common/test_kit/page_kit';
import { storeCashier } from '../../common/test_kit/signed_in';
import { SignPage } from './sign';
import { locateOnce } from './sign_location';

// Vitest lifts these mocks above the imports, so the page already gets the fakes when it is
// loaded. The factory loads the kit with a dynamic import because it cannot rely on the static
// ones.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);
vi.mock('../../../native/permissions', () => ({ requestPermission: vi.fn() }));
vi.mock('./sign_location', () => ({ locateOnce: vi.fn() }));

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  await storeCashier();
  // Only the timers and Date are faked; promises stay real, so awaited replies still settle
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  // Months count from zero, so 5 is June.
  vi.setSystemTime(new Date(2021, 5, 3, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
  SpUtil.resetForTests();
});

const calls = (url: string) => dioCalls.filter((c: RecordedCall) => c.url === url);
const button = () => screen.getByText('签到打卡').closest('button')!;
/**
 * An empty async act lets waiting promise callbacks and their state updates finish while the fake
 * clock stands still.
 */
const flush = () => act(async () => {});

/**
 * The fakes must be set before rendering, because the page asks for permission and position as it
 * opens. On return these have settled, but the request for the last record is still unanswered and
 * is left to the case.
 */
async function open(permission: boolean, fix = { address: '江山中路' }) {
  vi.mocked(requestPermission).mockResolvedValue(permission);
  vi.mocked(locateOnce).mockResolvedValue(fix);
  const view = renderPage(<SignPage />);
  await flush();
  return view;
}

describe('SignPage', () => {
  it('without a last clock-in unlocks at once; without a fix a clock-in only says 定位失败', async () => {
    await open(false);
    // The clock text is written by the one-second ticker, so it stays empty until the first tick.
    expect(screen.getByTestId('sign-clock')).toHaveTextContent(/^$/);
    await calls(ServiceUrl.sign_latest)[0].succeed({ code: 0, message: 'ok' });
    expect(button()).toHaveAttribute('data-allowed', 'true');
    expect(screen.getByTestId('上次打卡时间')).toHaveTextContent('无记录');
    await tick(1000);
    expect(screen.getByTestId('sign-clock')).toHaveTextContent('10:00:01');
    fireEvent.click(button());
    expect(toast).toHaveBeenCalledWith('定位失败');
    expect(calls(ServiceUrl.sign_add)).toHaveLength(0);
    // The tap asks for the position again.
    await flush();
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('a fix without any place is no position: no clock-in, and the fix is tried again', async () => {
    await open(true, {} as { address: string });
    expect(screen.getByTestId('sign-location')).toHaveTextContent('暂无位置信息');
    await calls(ServiceUrl.sign_latest)[0].succeed({ code: 0, message: 'ok' });
    // Set before the tap, because the tap itself starts the new fix. The refused clock-in is not
    // sent afterwards; the user has to tap again.
    vi.mocked(locateOnce).mockResolvedValue({ address: '江山中路' });
    fireEvent.click(button());
    expect(toast).toHaveBeenCalledWith('定位失败');
    expect(calls(ServiceUrl.sign_add)).toHaveLength(0);
    await flush();
    expect(screen.getByTestId('sign-location')).toHaveTextContent('江山中路');
  });

  // Three ways to get no usable record: the request fails, the code is not 0, or the data has the
  // wrong shape. Each must end in the same retry.
  it.each([
    ['fails', (c: RecordedCall) => c.fail('网络连接失败')],
    ['is refused', (c: RecordedCall) => c.succeed({ code: 500, message: '系统繁忙' })],
    ['cannot be read', (c: RecordedCall) => c.succeed({ code: 0, data: [1] })],
  ])(
    'when the last record %s, the page offers a retry instead of a lock that never ends',
    async (_n, answer) => {
      await open(true);
      // This tap comes while the request is still open, so it gets the message to wait; the one
      // after the answer gets the message to retry.
      fireEvent.click(button());
      expect(toast).toHaveBeenCalledWith('正在获取上次打卡记录，请稍候');
      await answer(calls(ServiceUrl.sign_latest)[0]);
      fireEvent.click(button());
      expect(toast).toHaveBeenCalledWith('上次打卡记录获取失败，请重试');
      expect(calls(ServiceUrl.sign_add)).toHaveLength(0);

      fireEvent.click(screen.getByText('重试'));
      await calls(ServiceUrl.sign_latest)[1].succeed({ code: 0, message: 'ok' });
      expect(screen.queryByTestId('sign-record-failed')).toBeNull();
      expect(button()).toHaveAttribute('data-allowed', 'true');
    },
  );

  it('one clock-in per tap: a double tap sends one, and a success locks the button at once', async () => {
    await open(true);
    await calls(ServiceUrl.sign_latest)[0].succeed({ code: 0, message: 'ok' });
    fireEvent.click(button());
    // The second tap falls while the first request is unanswered.
    fireEvent.click(button());
    expect(calls(ServiceUrl.sign_add)).toHaveLength(1);
    await calls(ServiceUrl.sign_add)[0].succeed({ code: 0, message: '打卡成功', data: true });
    // The second request for the last record has no answer yet, so this lock comes from the page
    // itself.
    expect(button()).toHaveAttribute('data-allowed', 'false');
    // Before the new last record has arrived, a tap sends nothing.
    fireEvent.click(button());
    expect(calls(ServiceUrl.sign_add)).toHaveLength(1);
  });

  it('an unreadable clock-in reply is told and changes nothing', async () => {
    await open(true);
    await calls(ServiceUrl.sign_latest)[0].succeed({ code: 0, message: 'ok' });
    fireEvent.click(button());
    // The data is a text where a good reply carries true, so the page neither locks nor reads the
    // last record again.
    await calls(ServiceUrl.sign_add)[0].succeed({ code: 0, message: 'ok', data: 'yes' });
    expect(toast).toHaveBeenCalledWith('数据格式错误，请稍后重试');
    expect(button()).toHaveAttribute('data-allowed', 'true');
    expect(calls(ServiceUrl.sign_latest)).toHaveLength(1);
  });

  it('locks for 30 minutes after the last clock-in and counts down', async () => {
    await open(true);
    await calls(ServiceUrl.sign_latest)[0].succeed({
      code: 0,
      message: 'ok',
      data: { id: 1, location: '黄岛站', createTime: '2021-06-03T09:59:50' },
    });
    expect(screen.getByTestId('上次打卡时间')).toHaveTextContent('2021-6-3 9:59:50');
    await tick(1000);
    expect(button()).toHaveAttribute('data-allowed', 'false');
    fireEvent.click(button());
    // Last clock-in 09:59:50, now 10:00:01: 11 s have passed, and 1800 - 11 = 1789 s are left,
    // which is 29:49. Waiting those 1,789,000 ms reaches the limit exactly, and the limit itself
    // already unlocks.
    expect(toast).toHaveBeenCalledWith('请在29:49后再次尝试');
    await tick(1_789_000);
    expect(button()).toHaveAttribute('data-allowed', 'true');
  });

  it('sends the clock-in with the fix and reads the last record again', async () => {
    await open(true);
    expect(screen.getByTestId('sign-location')).toHaveTextContent('江山中路');
    await calls(ServiceUrl.sign_latest)[0].succeed({ code: 0, message: 'ok' });
    fireEvent.click(button());
    const [add] = calls(ServiceUrl.sign_add);
    expect(add.body).toEqual({
      createrId: '2002',
      createrName: '张丽',
      gasstationId: '3001',
      gasstationName: '黄岛站',
      location: '江山中路',
    });
    await add.succeed({ code: 0, message: '打卡成功', data: true });
    expect(calls(ServiceUrl.sign_latest)).toHaveLength(2);
  });
});
