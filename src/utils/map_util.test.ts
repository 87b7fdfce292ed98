/*
 * Checks the links MapUtil builds and the answers it gives, without opening a real map app. The
 * link opener, the toasts and the logger are replaced by mocks, while MapUtil itself runs as it
 * is. One shared launcher object sets the platform and the opener's answers, and its two functions
 * record the links they were given. The tests go from the exact link texts, through a missing app
 * and unusable coordinates, to an opener that fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above the other code, so the object their factories use has to be
 * lifted with them.
 */
const launcher = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  canLaunch: vi.fn(async (_url: string) => true),
  launch: vi.fn(async (_url: string) => true),
}));
vi.mock('../native/url_launcher', () => ({
  // Read at call time, so a test can switch the platform after the module is loaded.
  currentPlatform: () => launcher.platform,
  canLaunch: launcher.canLaunch,
  launch: launcher.launch,
}));
vi.mock('./toast_util', () => ({ ToastUtil: { show: vi.fn() } }));
vi.mock('./log', () => ({ log: vi.fn() }));

const { MapUtil } = await import('./map_util');
const { ToastUtil } = await import('./toast_util');
const { config } = await import('../config');

// mockResolvedValue outlives the test that sets it: without this reset a false or a rejection set
// further down would reach the next test. Recorded calls are kept, so a test that expects no call
// clears them first.
beforeEach(() => {
  launcher.platform = 'android';
  launcher.canLaunch.mockResolvedValue(true);
});

describe('MapUtil links', () => {
  it.each([
    ['android', 'androidamap://navi?sourceApplication=amap&lat=36.1&lon=119.4&dev=0&style=2'],
    ['ios', 'iosamap://navi?sourceApplication=amap&lat=36.1&lon=119.4&dev=0&style=2'],
    ['web', 'androidamap://navi?sourceApplication=amap&lat=36.1&lon=119.4&dev=0&style=2'],
  ] as const)('AMap on %s', async (platform, url) => {
    launcher.platform = platform;
    await expect(MapUtil.gotoAMap('119.4', '36.1')).resolves.toBe(true);
    expect(launcher.canLaunch).toHaveBeenLastCalledWith(url);
    expect(launcher.launch).toHaveBeenLastCalledWith(url);
  });

  it('Baidu and Tencent put the latitude first, one comma, coordinates unchanged', async () => {
    await MapUtil.gotoBaiduMap(119.40123456, '36.1');
    expect(launcher.launch).toHaveBeenLastCalledWith(
      'baidumap://map/direction?destination=36.1,119.40123456&coord_type=gcj02&mode=driving',
    );
    await MapUtil.gotoTencentMap('119.4', '36.1');
    expect(launcher.launch).toHaveBeenLastCalledWith(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=36.1,119.4&referer=${config.tencentMapKey}`,
    );
  });
});

describe('MapUtil with the app missing', () => {
  it.each([
    ['gotoAMap', '未检测到高德地图~'],
    ['gotoBaiduMap', '未检测到百度地图~'],
    ['gotoTencentMap', '未检测到腾讯地图~'],
  ] as const)('%s toasts "%s", opens nothing and gives false', async (operation, text) => {
    launcher.canLaunch.mockResolvedValue(false);
    launcher.launch.mockClear();
    await expect(MapUtil[operation]('119.4', '36.1')).resolves.toBe(false);
    expect(ToastUtil.show).toHaveBeenLastCalledWith(text);
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  // Each pair fails isValidPoint before a link is built: 180.5 is beyond 180, and ' 119.4' does
  // not match the decimal pattern because of its blank.
  it.each([
    ['empty texts', '', ''],
    ['not a number', 'abc', '36.1'],
    ['a number text with blanks', ' 119.4', '36.1'],
    ['a text with a link tail', '119.4&dev=1', '36.1'],
    ['NaN', Number.NaN, 36.1],
    ['Infinity', 119.4, Number.POSITIVE_INFINITY],
    ['longitude out of range', '180.5', '36.1'],
    ['latitude out of range', 119.4, -90.01],
  ])('coordinates that are %s give the toast and no link', async (_, lng, lat) => {
    launcher.canLaunch.mockClear();
    launcher.launch.mockClear();
    await expect(MapUtil.gotoBaiduMap(lng, lat)).resolves.toBe(false);
    expect(ToastUtil.show).toHaveBeenLastCalledWith('未检测到百度地图~');
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  // Both bounds are inclusive, and one call may mix a number with a text.
  it('the edges of the earth still route', async () => {
    await expect(MapUtil.gotoTencentMap(-180, '90')).resolves.toBe(true);
    expect(launcher.launch).toHaveBeenLastCalledWith(expect.stringContaining('tocoord=90,-180&'));
  });

  // openOrTell catches nothing, so a rejection from canLaunch reaches the caller instead of
  // turning into false and a toast.
  it('a failing link opener fails the call', async () => {
    launcher.canLaunch.mockRejectedValue(new Error('refused'));
    await expect(MapUtil.gotoBaiduMap('1', '2')).rejects.toThrow('refused');
  });
});
