/*
 * Checks that a toast shows its text centred for the length the duration function gives, that an
 * absent message opens none, and that the duration stays within its bounds.
 */
import { screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil, toastDuration } from './toast_util';

vi.mock('./log', () => ({ log: vi.fn() }));

// Toasts render outside a test's own tree, so they must be cleared by hand.
afterEach(() => Toast.clear());

describe('ToastUtil.show', () => {
  it('shows the text as a centred toast and returns at once', async () => {
    const show = vi.spyOn(Toast, 'show');
    ToastUtil.show('再按一次退出');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '再按一次退出',
        position: 'center',
        duration: toastDuration('再按一次退出'),
      }),
    );
    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();
  });

  it.each([[undefined], [null], ['']])('shows no empty box for the message %s', async (msg) => {
    const show = vi.spyOn(Toast, 'show');
    ToastUtil.show(msg);
    expect(show).not.toHaveBeenCalled();
    // A toast cleared after the previous test may still be leaving the page, so the query is
    // retried.
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
  });
});

describe('toastDuration', () => {
  // Sixteen characters give 800 + 16 * 180 = 3680 ms; six give 1880, raised to 2000.
  it.each<[string, number, number]>([
    // text, at least, at most (ms)
    ['拨号失败！', 2000, 2000],
    ['再按一次退出', 2000, 2000],
    ['连接服务器超时，请检查网络后重试', 3000, 4500],
    ['网络异常,暂时无法确认订单是否已创建,请稍后再次提交', 5000, 6500],
    ['很长'.repeat(60), 8000, 8000],
  ])('%s stays between %i and %i ms', (text, least, most) => {
    const ms = toastDuration(text);
    expect(ms).toBeGreaterThanOrEqual(least);
    expect(ms).toBeLessThanOrEqual(most);
  });

  // Sixty lengths cross both bounds: the floor holds through 6 characters, the cap from 40.
  it('never shortens as the text grows', () => {
    let last = 0;
    for (let n = 1; n <= 60; n++) {
      const ms = toastDuration('字'.repeat(n));
      expect(ms).toBeGreaterThanOrEqual(last);
      last = ms;
    }
  });
});
