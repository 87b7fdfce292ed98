import { getCurrentPosition } from '../../../native/location';
import { platformName } from '../../../native/platform';

// One location fix for clock-in. The location service here gives coordinates only (no
// reverse geocoding), so the fix carries no description and its address is the position
// written out; a failed fix carries neither.

export interface LocationFix {
  latitude?: number;
  longitude?: number;
  description?: string;
  address?: string;
}

export function positionText(latitude: number, longitude: number): string {
  return `经度${longitude.toFixed(6)},纬度${latitude.toFixed(6)}`;
}

export async function locateOnce(): Promise<LocationFix> {
  try {
    // iOS asks for kilometre accuracy; Android for the high-accuracy mode.
    const ios = platformName() === 'ios';
    const { latitude, longitude } = await getCurrentPosition({
      highAccuracy: !ios,
      timeoutMs: 15000,
      maximumAgeMs: 2000,
    });
    return { latitude, longitude, address: positionText(latitude, longitude) };
  } catch {
    return {};
  }
}
