// What the phone shells must declare for the services the adapters of this folder use, and
// nothing beyond it: android/app/src/main/AndroidManifest.xml and ios/App/App/Info.plist are
// held to this table by phone_declarations.test.ts. permissions.ts takes its permission kinds
// from here, so a new kind cannot be asked for without saying what the shells must declare.

export interface RuntimePermission {
  /** The plugin and its permission alias that permissions.ts asks on a phone. */
  plugin: 'Camera' | 'Geolocation';
  alias: string;
  /** Manifest permissions (what the plugin's alias requests on Android). */
  android: readonly string[];
  /** Info.plist usage descriptions that iOS requires before it asks. */
  ios: readonly string[];
}

export const RUNTIME_PERMISSIONS = {
  // Station distances, the cashier's clock-in and the web view's position command, while the
  // app is in use. iOS wants the "always" text too because the location library can do it;
  // the app never asks for it.
  location: {
    plugin: 'Geolocation',
    alias: 'location',
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  // The QR scanner's camera stream in the web view and the certification pictures.
  camera: {
    plugin: 'Camera',
    alias: 'camera',
    android: ['android.permission.CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  // Picking pictures from the library, and saving the collection and invitation codes into it.
  // Android's photo picker needs no permission.
  storage: {
    plugin: 'Camera',
    alias: 'photos',
    android: [],
    ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
} as const satisfies Record<string, RuntimePermission>;

export type PermissionKind = keyof typeof RUNTIME_PERMISSIONS;

/** Declared for the shell itself: the web view reaches the platform. */
export const SHELL_ANDROID_PERMISSIONS: readonly string[] = ['android.permission.INTERNET'];

export interface LinkedApp {
  /** The Android package, asked for by name when the app launcher checks an app. */
  androidPackage: string | null;
  /** The link scheme on each platform. */
  androidScheme: string;
  iosScheme: string;
}

/** The apps whose links are handed over; each is asked first whether it is installed. */
export const LINKED_APPS = {
  amap: { androidPackage: 'com.autonavi.minimap', androidScheme: 'androidamap', iosScheme: 'iosamap' },
  baidu: { androidPackage: 'com.baidu.BaiduMap', androidScheme: 'baidumap', iosScheme: 'baidumap' },
  tencent: { androidPackage: 'com.tencent.map', androidScheme: 'qqmap', iosScheme: 'qqmap' },
  dialler: { androidPackage: null, androidScheme: 'tel', iosScheme: 'tel' },
} as const satisfies Record<string, LinkedApp>;
