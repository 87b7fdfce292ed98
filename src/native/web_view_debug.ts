import { registerPlugin } from '@capacitor/core';
import { log } from '../utils/log';
import { platformName } from './platform';

// The Android web-view hook of start-up: web-contents debugging off, and a service-worker
// client whose interception only logs the request (every request goes on unchanged). The
// Android shell provides the "WebViewDebug" plugin; other platforms have no such hook.

export type WebViewFeature = 'SERVICE_WORKER_BASIC_USAGE' | 'SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST';

export interface ServiceWorkerRequest {
  url: string;
  method?: string;
}

export interface AndroidWebViewHost {
  setWebContentsDebuggingEnabled(options: { enabled: boolean }): Promise<void>;
  isFeatureSupported(options: { feature: WebViewFeature }): Promise<{ supported: boolean }>;
  /** Installs the service-worker client; the native side returns no response from its hook. */
  installServiceWorkerClient(): Promise<void>;
  addListener(
    event: 'serviceWorkerRequest',
    listener: (request: ServiceWorkerRequest) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const nativeHost = registerPlugin<AndroidWebViewHost>('WebViewDebug');

export async function iii(
  host: AndroidWebViewHost = nativeHost,
  platform: string = platformName(),
): Promise<void> {
  if (platform !== 'android') return;
  await host.setWebContentsDebuggingEnabled({ enabled: false });
  const basic = await host.isFeatureSupported({ feature: 'SERVICE_WORKER_BASIC_USAGE' });
  const intercept = await host.isFeatureSupported({ feature: 'SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST' });
  if (!basic.supported || !intercept.supported) return;
  await host.addListener('serviceWorkerRequest', (request) => {
    log('service worker request', request.method ?? 'GET', request.url);
  });
  await host.installServiceWorkerClient();
}
