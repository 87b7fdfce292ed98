/*
 * Exercises the browser side of the permission adapter against a stubbed navigator. The queried
 * state decides whether requestPermission answers at once or raises the geolocation prompt, so the
 * number of position requests shows whether the user was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissionStatus, requestPermission } from './permissions';

afterEach(() => vi.unstubAllGlobals());

/**
 * The error object carries PERMISSION_DENIED itself because the adapter compares the code with
 * that field; code 3 therefore takes the branch that is not a refusal.
 */
function browser(state: PermissionState, fix: 'ok' | 'denied' | 'timeout') {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (fix === 'ok') ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
    else
      fail({
        code: fix === 'denied' ? 1 : 3,
        message: fix,
        PERMISSION_DENIED: 1,
      } as GeolocationPositionError);
  });
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: vi.fn(async () => ({ state })) },
    geolocation: { getCurrentPosition },
  });
  return getCurrentPosition;
}

describe('location permission in a browser', () => {
  // In the timeout row the adapter queries the state again, still reads 'prompt', and so reports
  // false.
  it.each([
    ['granted', 'ok', true, 0],
    ['denied', 'ok', false, 0],
    ['prompt', 'ok', true, 1],
    ['prompt', 'denied', false, 1],
    ['prompt', 'timeout', false, 1],
  ] as const)('state %s, prompt answered %s: granted %s', async (state, fix, granted, prompts) => {
    const prompt = browser(state, fix);
    expect(await requestPermission('location')).toBe(granted);
    expect(prompt).toHaveBeenCalledTimes(prompts);
  });

  it('counts storage as granted and an unknown permission name as not yet asked', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: { query: vi.fn(async () => Promise.reject(new TypeError())) },
    });
    expect(await permissionStatus('storage')).toBe('granted');
    expect(await permissionStatus('camera')).toBe('prompt');
  });
});
