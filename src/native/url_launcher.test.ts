import { describe, expect, it, vi } from 'vitest';
import { canLaunch, currentPlatform, launch } from './url_launcher';

vi.mock('../utils/log', () => ({ log: vi.fn() }));

describe('url_launcher in a browser', () => {
  it('counts as the web platform', () => {
    expect(currentPlatform()).toBe('web');
  });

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

  it('opens a web page in a new window without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launch('https://apps.example/app')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://apps.example/app', '_blank', 'noopener,noreferrer');
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['baidumap://map']])(
    'never opens %s',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(launch(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
