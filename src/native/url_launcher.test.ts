/*
 * Checks which links may leave the app and what the caller is told, first in a browser and then on
 * a phone. The browser tests watch window.open. The phone tests make Capacitor report a native
 * platform, so the same functions go to the mocked app-launcher plugin instead.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canLaunch, currentPlatform, launch } from './url_launcher';

vi.mock('../utils/log', () => ({ log: vi.fn() }));
// On a phone the answer comes from the app-launcher plugin.
const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_: { url: string }) => ({ value: false })),
  openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

describe('url_launcher in a browser', () => {
  it('counts as the web platform', () => {
    expect(currentPlatform()).toBe('web');
  });

  // The map schemes are on the allowed list, yet a browser answers false for them because it takes
  // http, https and tel only. The script, data and scheme-less rows already fail the allowed list.
  it.each([
    ['https://apps.example/app', true],
    ['http://127.0.0.1/pkg.apk', true],
    ['tel:400-860-1234', true],
    ['androidamap://navi?lat=1&lon=2', false],
    ['qqmap://map/routeplan', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['no scheme', false],
  ])('canLaunch(%s) = %s', async (url, expected) => {
    await expect(canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a web page in a new window and cuts its opener', async () => {
    // The opener starts out set, so finding null afterwards shows that launch() cleared it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await expect(launch('https://apps.example/app')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://apps.example/app', '_blank');
    expect(opened.opener).toBeNull();
  });

  // A blocked pop-up returns null and takes the ordinary exit. The thrown error goes through the
  // catch in launch(), which also turns it into false.
  it.each([
    ['a blocked pop-up', () => null],
    [
      'a browser that throws',
      () => {
        throw new SyntaxError("Failed to execute 'open' on 'Window'");
      },
    ],
  ])('says nothing opened on %s', async (_, answer) => {
    vi.spyOn(window, 'open').mockImplementation(answer);
    await expect(launch('https://apps.example/app')).resolves.toBe(false);
  });

  // The http scheme passes the allowed list, so only the parse check stops this one:
  // "18104.evil.test" stands where a port number belongs and new URL() throws.
  it('never hands a malformed address to the browser', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(launch('http://localhost:18104.evil.test/#/x')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // The first two are refused by scheme. The map link is an allowed scheme and parses, and is
  // stopped only by the browser's narrower list just before window.open.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['baidumap://map']])(
    'never opens %s',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // With window.open returning null, false alone would prove little; the check that it was not
      // called carries the test.
      await expect(launch(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('url_launcher on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The plugin mocks are shared by the whole file, so their call counts are cleared before each
    // test that asserts on them.
    plugin.canOpenUrl.mockClear();
    plugin.openUrl.mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks the phone whether a map app is installed, and believes it', async () => {
    const url = 'baidumap://map/direction?destination=36.1,119.4&coord_type=gcj02&mode=driving';
    await expect(canLaunch(url)).resolves.toBe(false);
    // Holds for one call only; the default answer of the mock stays false.
    plugin.canOpenUrl.mockResolvedValueOnce({ value: true });
    await expect(canLaunch(url)).resolves.toBe(true);
    expect(plugin.canOpenUrl).toHaveBeenLastCalledWith({ url });
  });

  it('hands allowed links to the phone and never asks about other schemes', async () => {
    await expect(launch('qqmap://map/routeplan')).resolves.toBe(true);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'qqmap://map/routeplan' });
    await expect(canLaunch('intent://x#Intent;end')).resolves.toBe(false);
    await expect(launch('javascript:alert(1)')).resolves.toBe(false);
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    // Still one, from the map link above: the refused links return before the plugin is reached.
    expect(plugin.openUrl).toHaveBeenCalledTimes(1);
  });

  it('a plugin that fails fails the call', async () => {
    // canLaunch() lets the rejection through, whereas launch() would catch it and answer false.
    plugin.canOpenUrl.mockRejectedValueOnce(new Error('not implemented'));
    await expect(canLaunch('tel:400-860-1234')).rejects.toThrow('not implemented');
  });
});
