import { screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from './toast_util';

vi.mock('./log', () => ({ log: vi.fn() }));

afterEach(() => Toast.clear());

describe('ToastUtil.show', () => {
  it('shows the text as a short centred toast and returns at once', async () => {
    const show = vi.spyOn(Toast, 'show');
    ToastUtil.show('再按一次退出');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ content: '再按一次退出', position: 'center', duration: 1000 }),
    );
    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();
  });

  it.each([[undefined], [null], ['']])('shows no empty box for the message %s', async (msg) => {
    const show = vi.spyOn(Toast, 'show');
    ToastUtil.show(msg);
    expect(show).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
  });
});
