// Every setting of the app, read once at build time from import.meta.env.
// The defaults point at the local platform started by `npm start` (127.0.0.1:8080),
// and the keys default to the example values of the platform's documentation.
// Nothing in this module is ever written to the log.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

// Without settings the app talks to the local platform that served it: the API on the
// app's own origin under /api/, the H5 pages, pictures and STOMP on the web host, which
// is the same server under its other loopback name (127.0.0.1 <-> localhost), so that the
// H5 pages run on an origin of their own, as they do against the real platform.
function localOrigins(): { app: string; web: string; webWs: string } {
  const loc = globalThis.location;
  const fallback = { protocol: 'http:', hostname: '127.0.0.1', port: '8080' };
  const here = loc && /^https?:$/.test(loc.protocol) ? loc : fallback;
  const port = here.port ? `:${here.port}` : '';
  const webHost = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  const ws = here.protocol === 'https:' ? 'wss:' : 'ws:';
  return {
    app: `${here.protocol}//${here.hostname}${port}`,
    web: `${here.protocol}//${webHost}${port}`,
    webWs: `${ws}//${webHost}${port}`,
  };
}

const LOCAL = localOrigins();

export const config = {
  /** API base address, ends in "/". */
  apiBase: setting('VITE_API_BASE', `${LOCAL.app}/api/`),
  /** Web base address of the H5 pages, ends in "/#/". */
  h5Base: setting('VITE_H5_BASE', `${LOCAL.web}/#/`),
  /** STOMP WebSocket address of the live order notices. */
  wsUrl: setting('VITE_WS_URL', `${LOCAL.webWs}/websocket/sockjs`),
  /** Plain WebSocket address of the socket test page (test web host). */
  wsTestUrl: setting('VITE_WS_TEST_URL', `${LOCAL.webWs}/websocket/sockjs`),
  /** Picture host: base of station and marketing pictures. */
  picBase: setting('VITE_PIC_BASE', `${LOCAL.web}/`),
  /** Base64 of "clientId:clientSecret" for the token request. */
  clientCredential: setting('VITE_CLIENT_CREDENTIAL', 'R2hvc3RMaW5rOnF3ZXJ0eTk='),
  /** One application key for the push and the analytics services. */
  pushAppKey: setting('VITE_PUSH_APP_KEY', '3ad0c75e1b94f2a06e5d7c13'),
  pushChannel: setting('VITE_PUSH_CHANNEL', 'theChannel'),
  amapAndroidKey: setting('VITE_AMAP_ANDROID_KEY', 'f4d0c2e9b7a51d36e8f0c4b2d6e1a795'),
  amapIosKey: setting('VITE_AMAP_IOS_KEY', '5e19f0ad3c7b24e8d6a0f9c15b3e7d42'),
  /** Messenger (share) SDK. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx3c5e8a1f0b7d9264'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.luchuan-gas.example/gasapp/'),
  /** Developer key of the Tencent map app link (referer). */
  tencentMapKey: setting('VITE_TENCENT_MAP_KEY', 'OB4BZ-D4W3U-B7VVO-4PJWW-6TKDJ-WPB77'),
  /** Thumbnail picture of the shared page. */
  shareThumbnail: setting('VITE_SHARE_THUMBNAIL', `${LOCAL.web}/pic/share_thumb.png`),
  /** The app's page in the iOS app store. */
  appStoreUrl: setting('VITE_APP_STORE_URL', 'https://apps.apple.com/cn/app/id1500000000'),
  /** The platform's website for logistics companies (PC web address). */
  websiteUrl: setting('VITE_WEBSITE_URL', 'https://www.luchuan-gas.example'),
  /** The platform's service phone number. */
  servicePhone: setting('VITE_SERVICE_PHONE', '400-860-1234'),
  /** Time-outs of the HTTP client. */
  connectTimeoutMs: 15000,
  receiveTimeoutMs: 3000,
} as const;

export type Config = typeof config;
