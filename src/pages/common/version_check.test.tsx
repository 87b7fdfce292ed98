/*
 * Runs `createVersionCheck` with a fake HTTP module that records each request in `dioCalls`, and
 * the test answers by calling `succeed` or `fail` on the recorded call. The installed app is fixed
 * at version 1.0.0, build 3, on Android, so the reply fields alone choose between no dialog, an
 * optional update and a forced one. The dialogs really render, therefore each test has to end with
 * them closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launch } from '../../native/url_launcher';
import { ServiceUrl } from '../../network/service_url';
import { ToastUtil } from '../../utils/toast_util';
import { closeAllDialogs, closeTopDialog } from '../../widget/dialog_host';
import { dioCalls, lastCall } from './test_kit/page_kit';
import { createVersionCheck } from './version_check';

// Vitest lifts `vi.mock` above the imports, so the factory loads the kit itself instead of using
// the names imported at the top.
vi.mock('../../network/dio_manager', async () => (await import('./test_kit/page_kit')).fakeDioModule);
// Build 3 is the pivot for the replies below: `minVersion` "1" leaves the update optional, "4"
// forces it because 3 < 4.
vi.mock('../../native/app_info', () => ({ getAppInfo: async () => ({ version: '1.0.0', build: '3' }) }));
vi.mock('../../native/platform', () => ({ platformName: () => 'android' }));
vi.mock('../../native/url_launcher', () => ({ launch: vi.fn(async () => true) }));

/**
 * The defaults describe an optional update, 1.2.0 over 1.0.0. `fields` is spread last so that a
 * test can replace any of them.
 */
function reply(fields: Record<string, string>) {
  return {
    code: 0,
    message: 'ok',
    data: {
      versionName: '1.2.0',
      minVersion: '1',
      apkUrl: 'https://dl.example/app.apk',
      apkSize: '20M',
      updateDescription: '修复问题',
      note: '发现新版本',
      ...fields,
    },
  };
}

async function check(fields: Record<string, string> = {}) {
  const c = createVersionCheck();
  // `_getVersion` sends its request before its own promise resolves, although it doesn't wait for
  // the reply. After this line `lastCall()` is therefore the version request.
  await act(() => c._getVersion());
  await act(async () => lastCall().succeed(reply(fields)));
  return c;
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Cleared in place because the fake module and the tests share this one array.
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(async () => {
  await act(async () => closeAllDialogs());
  // Waits until the dialog has left the DOM, otherwise the next test could find the old one.
  await vi.waitFor(() => expect(screen.queryByTestId('update-dialog')).toBeNull());
  // The mock is created once for the whole file, so its calls would add up across tests.
  // `mockClear` forgets the calls and keeps the implementation.
  vi.mocked(launch).mockClear();
});

describe('version check', () => {
  it('asks with the installed version and keeps the build number', async () => {
    const c = createVersionCheck();
    await act(() => c._getVersion());
    expect(lastCall().url).toBe(ServiceUrl.app_version);
    expect(lastCall().body).toEqual({ osType: 1, osVersion: '1.0.0' });
    expect(c.buildNumber).toBe('3');
  });

  it('offers a newer version in a dialog that can be closed', async () => {
    await check();
    expect(await screen.findByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('新版本大小:20M修复问题')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('update-dialog-close'));
    await vi.waitFor(() => expect(screen.queryByTestId('update-dialog')).toBeNull());
    expect(launch).not.toHaveBeenCalled();
  });

  it('forces the update below minVersion: no close control, back key and outside taps do nothing', async () => {
    await check({ minVersion: '4' });
    const dialog = await screen.findByTestId('update-dialog');
    expect(screen.queryByTestId('update-dialog-close')).toBeNull();
    act(() => {
      // `true` reports the back key as handled even though the forced dialog stays, which the last
      // check of this test confirms.
      expect(closeTopDialog()).toBe(true);
    });
    fireEvent.click(dialog);
    expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
  });

  it('"更新" of an optional update closes the dialog and hands the https package address to the phone', async () => {
    await check();
    fireEvent.click(await screen.findByText('更新'));
    await vi.waitFor(() => expect(screen.queryByTestId('update-dialog')).toBeNull());
    expect(launch).toHaveBeenCalledWith('https://dl.example/app.apk');
  });

  it('"更新" of a forced update opens the package and leaves the dialog in place', async () => {
    await check({ minVersion: '4' });
    fireEvent.click(await screen.findByText('更新'));
    expect(launch).toHaveBeenCalledWith('https://dl.example/app.apk');
    // Lets pending React work finish, so a dialog that was about to close would be gone before the
    // check.
    await act(async () => {});
    expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
  });

  // Run for an optional and a forced update, because the address decides here: it resolves to
  // null, `closesOnUpdate` is then false for both, and the user gets the toast instead.
  it.each<Record<string, string>>([{}, { minVersion: '4' }])(
    'does not open a package address that is not https (%j), and the dialog stays',
    async (over) => {
      await check({ apkUrl: 'http://dl.example/app.apk', ...over });
      fireEvent.click(await screen.findByText('更新'));
      expect(launch).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('下载地址无效');
      await act(async () => {});
      expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
    },
  );

  // Both requests go out before either is answered. The first reply opens the dialog; the second
  // finds `isShowing` true and returns. That guard lives in the check object, so both calls must
  // be made on the same `c`.
  it('shows no second dialog while one is showing', async () => {
    const c = createVersionCheck();
    await act(() => c._getVersion());
    await act(() => c._getVersion());
    await act(async () => dioCalls[0].succeed(reply({})));
    await act(async () => dioCalls[1].succeed(reply({})));
    await screen.findByTestId('update-dialog');
    expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);
  });

  // The same name compares as 0, not -1, and build 3 is not below 1, so nothing is offered. With
  // "x" there is no minimum to compare with, and the decision is null even though 1.2.0 is newer.
  it.each<{ name: string; fields: Record<string, string> }>([
    { name: 'same version', fields: { versionName: '1.0.0' } },
    { name: 'minVersion not a whole number', fields: { minVersion: 'x' } },
  ])('shows nothing for $name', async ({ fields }) => {
    await check(fields);
    await act(async () => {});
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('toasts a failure and drops replies once disposed', async () => {
    const c = createVersionCheck();
    await act(() => c._getVersion());
    await lastCall().fail('网络错误');
    expect(toast).toHaveBeenCalledWith('网络错误');
    await act(() => c._getVersion());
    // Disposed between request and reply: `mounted()` now answers false, the outcome stays
    // pending, and `onReply` does not run.
    c.dispose();
    await act(async () => lastCall().succeed(reply({})));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});
