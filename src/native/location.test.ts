/*
 * Covers the coordinate conversion and the browser path to a fix. A stubbed geolocation object
 * succeeds once and then fails, so one test sees both results. The stub is removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPosition, toGcj02 } from './location';

afterEach(() => vi.unstubAllGlobals());

describe('position', () => {
  it('converts WGS-84 to GCJ-02 without swapping latitude and longitude', () => {
    const { latitude, longitude } = toGcj02(36.0671, 120.3826);
    // In Qingdao the offset is a few hundred metres, north-east.
    expect(latitude).toBeGreaterThan(36.0671);
    // Swapped axes would miss by about 84 degrees, far outside this 0.01 degree bound.
    expect(latitude - 36.0671).toBeLessThan(0.01);
    expect(longitude).toBeGreaterThan(120.3826);
    expect(longitude - 120.3826).toBeLessThan(0.01);
  });

  it('hands out the browser fix converted, and rejects when there is none', async () => {
    const getCurrent = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      // The mock records a call before running it, so the count is already 1 during the first.
      if (getCurrent.mock.calls.length === 1)
        ok({ coords: { latitude: 36.0671, longitude: 120.3826 } } as GeolocationPosition);
      else
        fail({
          code: 1,
          message: 'User denied Geolocation',
          PERMISSION_DENIED: 1,
        } as GeolocationPositionError);
    });
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: getCurrent } });
    expect(await getCurrentPosition()).toEqual(toGcj02(36.0671, 120.3826));
    await expect(getCurrentPosition()).rejects.toThrow('User denied Geolocation');
  });
});
