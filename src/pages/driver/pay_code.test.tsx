/*
 * Exercises the payment-code dialog by calling PayCode's own methods and checking what appears on
 * screen. Requests go to a fake network module that queues them in dioCalls, where each test
 * answers them by hand with succeed or fail. Navigation is replaced by a mock that records its
 * arguments and stays open until the test closes it. A driver is stored at the start of each test,
 * because PayCode reads the vehicle from the stored login at the moment of the tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { driverHomeEventBus } from '../../event/driver_home_event';
import { NavigationStack } from '../../navigation/navigation_stack';
import { closeAllDialogs } from '../../widget/dialog_host';
import { dioCalls } from '../common/test_kit/page_kit';
import { storeDriver } from '../common/test_kit/signed_in';

/**
 * Vitest lifts vi.mock above the imports, so an object used by a mock factory has to be lifted
 * with it.
 */
const nav = vi.hoisted(() => ({ calls: [] as unknown[][], closeScanner: () => {} }));
vi.mock('../../network/dio_manager', async () => (await import('../common/test_kit/page_kit')).fakeDioModule);
vi.mock('../../navigation/routes', () => ({
  Routers: {
    scan_page: '/ScanPage',
    // The promise stays pending until closeScanner is called, so a test decides how long the
    // scanner is open.
    navigateTo: (...args: unknown[]) => {
      nav.calls.push(args);
      return new Promise<undefined>((resolve) => {
        nav.closeScanner = () => resolve(undefined);
      });
    },
  },
}));

const { PayCode } = await import('./pay_code');

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const makePayCode = () => {
  const payCode = new PayCode({ id: 1, stack: new NavigationStack(), pop: vi.fn() });
  // Without this the flag stays undefined and the card shows the hint about joining a company
  // instead of the code.
  payCode.companyFlag = true;
  return payCode;
};

beforeEach(() => {
  dioCalls.length = 0;
  nav.calls.length = 0;
  closeAllDialogs();
});

describe('PayCode', () => {
  it('without a stored vehicle only says so', async () => {
    await storeDriver();
    makePayCode()._getCarInfo();
    expect(await screen.findByText('未绑定车辆')).toBeInTheDocument();
    expect(dioCalls).toHaveLength(0);
  });

  it('fetches the code for the stored truck and shows it; a failure shows no dialog', async () => {
    await storeDriver({ car: { truckId: '5001', carNumber: '鲁B·12345' } });
    const payCode = makePayCode();
    payCode._getCarInfo();
    expect(dioCalls[0]).toMatchObject({ kind: 'form', body: null });
    expect(dioCalls[0].url).toMatch(/strategy\/driver\/get_qrcode\/5001$/);
    await dioCalls[0].fail('车辆不存在');
    expect(await screen.findByText('车辆不存在')).toBeInTheDocument();
    expect(screen.queryByTestId('pay-code')).toBeNull();

    payCode._getCarInfo();
    await dioCalls[1].succeed({ code: 0, data: PNG });
    expect(await screen.findByTestId('pay-code-picture')).toHaveAttribute('src', PNG);
    expect(screen.getByTestId('pay-code-count-down')).toHaveTextContent('有效时间:5:00');
    // Clears the real one-second interval, which would otherwise go on ticking into the next
    // tests.
    payCode.dispose();
  });

  it('stops showing the code the moment its 300 s are up, also after the phone slept; "重新获取" shows a new one', async () => {
    // Only the interval and the clock are faked, the two things the count-down depends on;
    // promises and setTimeout stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      await storeDriver({ car: { truckId: '5001' } });
      const payCode = makePayCode();
      payCode._getCarInfo();
      await dioCalls[0].succeed({ code: 0, data: PNG });
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('pay-code-count-down')).toHaveTextContent('有效时间：4:59');
      // Asleep for four minutes: no tick ran meanwhile.
      act(() => vi.setSystemTime(Date.now() + 240_000));
      // By this tick 1 + 240 + 1 = 242 s have passed on the clock, so 300 - 242 = 58 s are left,
      // although only two ticks ever ran.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('pay-code-count-down')).toHaveTextContent('有效时间：0:58');
      await act(async () => vi.advanceTimersByTime(58_000));
      expect(screen.queryByTestId('pay-code-picture')).toBeNull();
      expect(screen.getByTestId('pay-code-expired')).toHaveTextContent('付款码已失效');

      fireEvent.click(screen.getByText('重新获取'));
      await dioCalls[1].succeed({ code: 0, data: PNG });
      expect(screen.getByTestId('pay-code-picture')).toHaveAttribute('src', PNG);
      payCode.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('"扫一扫" closes the dialog, opens the scanner and fires DriverHomeEvent once it is gone', async () => {
    await storeDriver({ car: { truckId: '5001' } });
    const payCode = makePayCode();
    payCode._getCarInfo();
    await dioCalls[0].succeed({ code: 0, data: PNG });
    fireEvent.click(await screen.findByText('扫一扫'));
    expect(nav.calls[0].slice(1)).toEqual(['/ScanPage', { params: { type: 'home_driver' } }]);
    await waitFor(() => expect(screen.queryByTestId('pay-code')).toBeNull());

    const heard = vi.fn();
    // Subscribed while the scanner is still open: an event fired already on opening would be
    // missed here and the count would be 0.
    const off = driverHomeEventBus.on(heard);
    await act(async () => nav.closeScanner());
    off();
    expect(heard).toHaveBeenCalledOnce();
  });
});
