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
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
