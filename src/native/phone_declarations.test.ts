// The native shells against what the code asks for: the manifest and the Info.plist declare
// exactly the permissions and link schemes of phone_declarations.ts, and that table says what
// the adapters really ask (the plugin aliases, their Android permissions, the map links).
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { MapUtil } from '../utils/map_util';
import { requestPermission } from './permissions';
import {
  LINKED_APPS,
  type PermissionKind,
  RUNTIME_PERMISSIONS,
  SHELL_ANDROID_PERMISSIONS,
} from './phone_declarations';

/**
 * The mock factories run before the ordinary statements of this module, so the state they share
 * must be hoisted with them. Tests set the platform and empty the list of asked aliases before
 * relying on either.
 */
const phone = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios',
  asked: [] as string[],
}));

// Read on each call, so a test can switch platform without importing the modules again. It is
// never 'web', which sends requestPermission to the plugins.
vi.mock('./platform', () => ({ platformName: () => phone.platform }));

// The plugins as a phone runs them: every permission is still to be asked, and each request
// is written down as "Plugin.alias".
vi.mock('@capacitor/camera', () => ({
  Camera: {
    // With 'granted' here, requestPermission would return early and no request would be recorded.
    checkPermissions: async () => ({ camera: 'prompt', photos: 'prompt' }),
    requestPermissions: async ({ permissions }: { permissions: string[] }) => {
      for (const alias of permissions) phone.asked.push(`Camera.${alias}`);
      return { camera: 'granted', photos: 'granted' };
    },
  },
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: 'prompt' }),
    requestPermissions: async ({ permissions }: { permissions: string[] }) => {
      for (const alias of permissions) phone.asked.push(`Geolocation.${alias}`);
      return { location: 'granted' };
    },
  },
}));

/**
 * Two folders up from src/native is the project root, so the paths below do not depend on the
 * working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/App/App/Info.plist');
const kinds = Object.keys(RUNTIME_PERMISSIONS) as PermissionKind[];
/**
 * Drops duplicates and fixes the order, so the comparisons below are between sets.
 */
const sorted = (values: Iterable<string>) => [...new Set(values)].sort();

/**
 * The lazy match ends at the first closing array tag, and a key that is absent gives an empty
 * list. The key goes into the pattern unescaped, so it must hold no regular expression characters.
 */
function plistArray(key: string): string[] {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return array ? [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

/**
 * Only white space may stand between the key and its string; otherwise the result is undefined.
 */
function plistString(key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** Alias -> Android permissions, from the @Permission annotations of a plugin's source. */
function pluginAliases(source: string): Map<string, string[]> {
  // Annotations name their alias through a constant, so the constants' texts are collected first.
  // A declaration such as CAMERA = "camera" maps CAMERA to camera; the optional ": String" covers
  // Kotlin.
  const constants = new Map(
    [...source.matchAll(/(\w+)(?::\s*String)?\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]] as const),
  );
  const aliases = new Map<string, string[]>();
  // Accepts Java's braces and Kotlin's brackets, and drops a class prefix before the alias. It
  // expects strings before alias.
  const annotation =
    /Permission\(\s*strings\s*=\s*[[{]([^\]}]*)[\]}]\s*,\s*alias\s*=\s*(?:\w+\.)?(\w+)\s*\)/g;
  for (const [, strings, alias] of source.matchAll(annotation)) {
    const permissions = [...strings.matchAll(/Manifest\.permission\.(\w+)/g)].map(
      (m) => `android.permission.${m[1]}`,
    );
    // An alias with no known constant keeps its own name. An empty strings list is stored as an
    // empty array, which stays distinct from an alias that was not found.
    aliases.set(constants.get(alias) ?? alias, permissions);
  }
  return aliases;
}

/**
 * Keyed by the plugin names used in the table. The sources are read from the installed packages,
 * so a package update that changes an alias's permissions shows up here.
 */
const PLUGIN_SOURCES = {
  Camera:
    'node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraPlugin.java',
  Geolocation:
    'node_modules/@capacitor/geolocation/android/src/main/kotlin/com/capacitorjs/plugins/geolocation/GeolocationPlugin.kt',
};

describe('the shells declare what the code asks for, and nothing else', () => {
  it('Android: the manifest permissions are those of the table', () => {
    const declared = [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s+android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Storage adds nothing on Android, so the set is four names: internet, coarse and fine
    // location, and camera.
    const wanted = [
      ...SHELL_ANDROID_PERMISSIONS,
      ...kinds.flatMap((kind) => RUNTIME_PERMISSIONS[kind].android),
    ];
    expect(sorted(declared)).toEqual(sorted(wanted));
  });

  it('iOS: the usage descriptions are those of the table, each in Chinese', () => {
    const declared = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
    expect(sorted(declared)).toEqual(sorted(kinds.flatMap((kind) => RUNTIME_PERMISSIONS[kind].ios)));
    // Each text must start with the app name and contain four Han characters in a row after it.
    // The u flag is needed for the script class, and the key is passed along so a failure names
    // the entry.
    for (const key of declared) expect(plistString(key), key).toMatch(/^鹭川加气.*\p{Script=Han}{4}/u);
  });

  it('the map apps and the dialler can be asked about on both platforms', () => {
    const apps = Object.values(LINKED_APPS);
    // Narrowed to the queries block, so packages or schemes declared elsewhere in the manifest do
    // not count. Without the block, both lists below come out empty.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    // The dialler has no package, so it is left out here and checked by its scheme alone.
    expect(sorted([...queries.matchAll(/<package android:name="([^"]+)"/g)].map((m) => m[1]))).toEqual(
      sorted(apps.flatMap((app) => (app.androidPackage ? [app.androidPackage] : []))),
    );
    expect(sorted([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]))).toEqual(
      sorted(apps.map((app) => app.androidScheme)),
    );
    // iOS tells an app whether another can be opened only for schemes listed under this key.
    expect(sorted(plistArray('LSApplicationQueriesSchemes'))).toEqual(
      sorted(apps.map((app) => app.iosScheme)),
    );
  });

  it('both shells are the app: its id and name, portrait only', () => {
    expect(read('android/app/build.gradle')).toContain('applicationId "com.luchuan.gasapp"');
    expect(read('capacitor.config.ts')).toContain("appId: 'com.luchuan.gasapp'");
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">鹭川加气</string>',
    );
    expect(plistString('CFBundleDisplayName')).toBe('鹭川加气');
    expect(manifest).toContain('android:screenOrientation="sensorPortrait"');
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      // An exact list, so an added landscape entry fails the test on phone or iPad.
      expect(sorted(plistArray(key)), key).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    }
  });
});

describe('the table says what the adapters ask', () => {
  it.each(kinds)(
    '%s: asked through its plugin alias, which needs exactly its Android permissions',
    async (kind) => {
      const { plugin, alias, android } = RUNTIME_PERMISSIONS[kind];
      phone.platform = 'android';
      phone.asked = [];
      expect(await requestPermission(kind)).toBe(true);
      // One request and no more: storage, for example, must give just "Camera.photos".
      expect(phone.asked).toEqual([`${plugin}.${alias}`]);
      // Compared in order, so the table must list coarse before fine location as the plugin's
      // annotation does.
      expect(pluginAliases(read(PLUGIN_SOURCES[plugin])).get(alias)).toEqual(android);
    },
  );

  it.each([
    ['android', 'androidScheme'],
    ['ios', 'iosScheme'],
  ] as const)('the map links on %s use the declared schemes', (platform, field) => {
    phone.platform = platform;
    const links = [MapUtil.amapUrl(1, 2), MapUtil.baiduMapUrl(1, 2), MapUtil.tencentMapUrl(1, 2)];
    // Only the text before the first colon matters. Amap's scheme differs between the platforms,
    // while the other two are the same on both.
    expect(links.map((link) => link.split(':')[0])).toEqual([
      LINKED_APPS.amap[field],
      LINKED_APPS.baidu[field],
      LINKED_APPS.tencent[field],
    ]);
  });
});
