import type { CapacitorConfig } from '@capacitor/cli';

// The phone build: the web bundle in dist/ inside the Capacitor shell.
const config: CapacitorConfig = {
  appId: 'com.luchuan.gasapp',
  appName: '鹭川加气',
  webDir: 'dist',
  android: {
    // Release builds keep the in-app web view closed to remote debugging.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // The HTTP client calls the native HTTP plugin itself (src/native/native_http.ts): API calls
    // leave the shell without an origin, so no preflight is needed. The plugin's patching of
    // the web view's fetch stays off: it would change what other code's fetches do.
    CapacitorHttp: { enabled: false },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
