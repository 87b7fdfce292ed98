/*
 * Checks what happens to a link that may not open inside the frame. The native launcher, the toast
 * and the dialog are replaced, so a test sees which address would reach the system browser and
 * what the user would be told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launch } from '../../native/url_launcher';
import { ToastUtil } from '../../utils/toast_util';
import { ShowTipDialog3 } from '../../widget/show_tip_dialog';
import { openBlockedAddress, openOutside } from './external_link';

vi.mock('../../native/url_launcher', () => ({ launch: vi.fn(async () => true) }));
vi.mock('../../utils/log', () => ({ log: vi.fn() }));

let toast: ReturnType<typeof vi.spyOn>;
let dialog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // mockClear drops the recorded calls only; the next line sets the result back to true, because a
  // test below changes it to false.
  vi.mocked(launch).mockClear();
  vi.mocked(launch).mockResolvedValue(true);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  dialog = vi.spyOn(ShowTipDialog3, 'show').mockReturnValue({ close: () => {} });
});

describe('a blocked frame navigation', () => {
  it('with its whole address opens that address, without the launch data', async () => {
    openBlockedAddress('http://127.0.0.1:8080/p?app=%7B%7D&x=1');
    // The app parameter is gone while x=1 stays. The function returns no promise to await, so the
    // test polls.
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith('http://127.0.0.1:8080/p?x=1'));
    expect(dialog).not.toHaveBeenCalled();
  });

  it('with its site alone asks first, and opens the site on the confirm', async () => {
    openBlockedAddress('http://[::1]:8080');
    expect(launch).not.toHaveBeenCalled();
    // The dialog is a mock, so the test takes the callback out of its argument and plays the
    // confirm itself.
    const [{ content, callback }] = dialog.mock.calls[0] as [
      { content: string; callback: (v: string) => void },
    ];
    expect(content).toContain('http://[::1]:8080');
    callback('1');
    // The confirm adds the closing slash to the bare site.
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith('http://[::1]:8080/'));
  });
});

describe('openOutside', () => {
  it('tells when nothing opened, unless asked not to', async () => {
    vi.mocked(launch).mockResolvedValue(false);
    await expect(openOutside('https://evil.example/')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('链接无法打开');
    toast.mockClear();
    await expect(openOutside('https://evil.example/', false)).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
