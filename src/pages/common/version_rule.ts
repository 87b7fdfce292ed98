import type { VersionInfoData } from '../../bean/version_info_entity';
import type { PlatformName } from '../../native/platform';

// What a version reply calls for. The installed build is compared with the reply's
// `minVersion` (both whole numbers) and the installed version name with the newest
// `versionName`: an update is offered when the installed app is older than the newest, and
// forced when its build is below `minVersion`.

export interface UpdateDecision {
  forced: boolean;
}

/** A whole number written in decimal digits, or null. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  return /^[0-9]+$/.test(t) ? Number(t) : null;
}

/** Compares dotted version names part by part ("1.10.0" > "1.9.2"); null when either is not one. */
export function compareVersionNames(a: string, b: string): number | null {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null);
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** null: no dialog. */
export function decideUpdate(
  build: string,
  installedVersion: string,
  data: VersionInfoData | null | undefined,
): UpdateDecision | null {
  if (!data) return null;
  const installed = wholeNumber(build);
  const min = wholeNumber(data.minVersion);
  if (installed === null || min === null) return null;
  const forced = installed < min;
  const newer = compareVersionNames(installedVersion, data.versionName ?? '') === -1;
  return forced || newer ? { forced } : null;
}

export function versionRequestBody(platform: PlatformName, versionName: string) {
  return { osType: platform === 'android' ? 1 : 2, osVersion: versionName };
}

/** "新版本大小:" + size + description, joined without a separator; missing parts are left out. */
export function updateContent(data: VersionInfoData): string {
  return `新版本大小:${data.apkSize ?? ''}${data.updateDescription ?? ''}`;
}

/**
 * Where "更新" leads: the store page on iOS, the package elsewhere. Only an https address is
 * handed to the phone (the package address comes from a server reply); null otherwise.
 */
export function updateAddress(
  platform: PlatformName,
  apkUrl: string | null,
  appStoreUrl: string,
): string | null {
  const address = platform === 'ios' ? appStoreUrl : (apkUrl ?? '');
  try {
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/**
 * Whether "更新" closes the dialog: an optional update's dialog goes once the address is handed
 * over; a forced one stays (the user who comes back without updating still has to update), and
 * so does every dialog whose address can't be opened.
 */
export function closesOnUpdate(forced: boolean, address: string | null): boolean {
  return !forced && address !== null;
}
