/*
 * Runs the start-up hook against a fake host whose methods all write into one shared array, so a
 * single comparison checks both which calls were made and their order. Host and platform are
 * passed as arguments, which lets the Android path run without a device.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AndroidWebViewHost, WebViewFeature } from './web_view_debug';
import { iii } from './web_view_debug';

function fakeHost(supported: WebViewFeature[]) {
  const calls: string[] = [];
  const host: AndroidWebViewHost = {
    setWebContentsDebuggingEnabled: vi.fn(async ({ enabled }) => {
      calls.push(`debug:${enabled}`);
    }),
    isFeatureSupported: vi.fn(async ({ feature }) => {
      calls.push(`ask:${feature}`);
      return { supported: supported.includes(feature) };
    }),
    installServiceWorkerClient: vi.fn(async () => {
      calls.push('install');
    }),
    addListener: vi.fn(async () => {
      calls.push('listen');
      return { remove: async () => {} };
    }),
  };
  return { host, calls };
}

describe('iii', () => {
  it.each(['ios', 'web'])('changes nothing on %s', async (platform) => {
    const { host, calls } = fakeHost([
      'SERVICE_WORKER_BASIC_USAGE',
      'SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST',
    ]);
    await iii(host, platform);
    expect(calls).toEqual([]);
  });

  it('on Android turns debugging off, asks both features in order and installs the client', async () => {
    const { host, calls } = fakeHost([
      'SERVICE_WORKER_BASIC_USAGE',
      'SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST',
    ]);
    await iii(host, 'android');
    expect(calls).toEqual([
      'debug:false',
      'ask:SERVICE_WORKER_BASIC_USAGE',
      'ask:SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST',
      'listen',
      'install',
    ]);
  });

  // Each row is spread into arguments, hence the double brackets: [['X']] passes the list ['X'],
  // and [[]] passes an empty list.
  it.each([
    [['SERVICE_WORKER_BASIC_USAGE']],
    [['SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST']],
    [[]],
  ] as WebViewFeature[][][])('installs no client when the web view supports only %j', async (supported) => {
    const { host, calls } = fakeHost(supported);
    await iii(host, 'android');
    // The debug and feature calls are still recorded here, so the list is not empty; only the
    // steps after the support check must be absent.
    expect(calls).not.toContain('install');
    expect(calls).not.toContain('listen');
  });
});
