/*
 * Checks which opener each platform name leads to and how failure is reported. Both plugins are
 * replaced by shared spies, and the platform is passed in, so no device is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before ordinary constants exist.
 */
const calls = vi.hoisted(() => ({
  open: vi.fn(async () => {}),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ open: calls.open }) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: calls.openUrl } }));

const { IOS_SETTINGS_URL, openAppSettings } = await import('./app_settings');

// Clears call counts but keeps the successful default answers.
beforeEach(() => {
  calls.open.mockClear();
  calls.openUrl.mockClear();
});

describe('openAppSettings', () => {
  it("opens the app's settings through the shell's plugin on Android and the Settings app on iOS", async () => {
    expect(await openAppSettings('android')).toBe(true);
    expect(calls.open).toHaveBeenCalledOnce();
    expect(await openAppSettings('ios')).toBe(true);
    expect(calls.openUrl).toHaveBeenCalledWith({ url: IOS_SETTINGS_URL });
  });

  it('says false where there is no settings page or it could not open', async () => {
    expect(await openAppSettings('web')).toBe(false);
    // Rejects one call only; openAppSettings turns that into false.
    calls.open.mockRejectedValueOnce(new Error('No settings screen for this app'));
    expect(await openAppSettings('android')).toBe(false);
  });
});
