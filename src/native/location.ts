import { Geolocation } from '@capacitor/geolocation';
import gcoord from 'gcoord';
import { platformName } from './platform';

// The map location service. The two API keys are set once by the application object;
// the position functions of this module read them from here. The keys are never logged.

export interface LocationApiKeys {
  android: string;
  ios: string;
}

let apiKeys: LocationApiKeys | null = null;

/** Gives the location service its Android and iOS API keys. */
export function setApiKey(android: string, ios: string): void {
  apiKeys = { android, ios };
}

/** The keys set by `setApiKey`, or null before the application object has set them. */
export function locationApiKeys(): LocationApiKeys | null {
  return apiKeys;
}

// ---- position ---------------------------------------------------------------------------
// The map SDK hands out GCJ-02 coordinates (what the stations and the map apps use); the
// phone's plugin and the browser give WGS-84, so every fix is converted before it leaves here.

export interface GcjPosition {
  latitude: number;
  longitude: number;
}

/** Options of one fix (the subset that the phone's location service honours). */
export interface LocationOption {
  /** High-accuracy mode (satellite and network). */
  highAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeoutMs: number;
  /** A cached fix no older than this is good enough. */
  maximumAgeMs: number;
}

export const defaultLocationOption: LocationOption = {
  highAccuracy: true,
  timeoutMs: 15000,
  maximumAgeMs: 2000,
};

/** WGS-84 (degrees) to GCJ-02, as the map SDK would report it. */
export function toGcj02(latitude: number, longitude: number): GcjPosition {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
}

function browserFix(option: LocationOption): Promise<GeolocationCoordinates> {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.reject(new Error('location unavailable'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => resolve(position.coords),
      (error) => reject(new Error(error.message || 'location failed')),
      { enableHighAccuracy: option.highAccuracy, timeout: option.timeoutMs, maximumAge: option.maximumAgeMs },
    );
  });
}

/** One fix in GCJ-02. Rejects when the position cannot be had (no permission, no fix in time). */
export async function getCurrentPosition(
  option: LocationOption = defaultLocationOption,
): Promise<GcjPosition> {
  if (platformName() === 'web') {
    const coords = await browserFix(option);
    return toGcj02(coords.latitude, coords.longitude);
  }
  const { coords } = await Geolocation.getCurrentPosition({
    enableHighAccuracy: option.highAccuracy,
    timeout: option.timeoutMs,
    maximumAge: option.maximumAgeMs,
  });
  return toGcj02(coords.latitude, coords.longitude);
}
