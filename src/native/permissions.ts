import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionKind } from './phone_declarations';
import { platformName } from './platform';

// Runtime permissions of the phone: location, camera and storage (the photo library).
// On a phone they go through the Capacitor plugins; in a browser they map onto the
// Permissions API and the prompts that geolocation and getUserMedia raise.

export type { PermissionKind };
export type PermissionState = 'granted' | 'denied' | 'prompt';

function normalise(state: string | undefined): PermissionState {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

// ---- browser ------------------------------------------------------------------------

async function queryWeb(name: 'geolocation' | 'camera'): Promise<PermissionState> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return normalise(status?.state);
  } catch {
    // Browsers that do not know the name cannot tell; the prompt decides.
    return 'prompt';
  }
}

/** A browser asks for geolocation only by being asked for a position. */
function promptWebLocation(): Promise<PermissionState> {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.resolve('denied');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('denied');
        // A time-out or no fix is not a refusal: read what the browser now says.
        else void queryWeb('geolocation').then(resolve);
      },
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
    );
  });
}

async function promptWebCamera(): Promise<PermissionState> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) return 'denied';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

const web = {
  status(kind: PermissionKind): Promise<PermissionState> {
    if (kind === 'location') return queryWeb('geolocation');
    if (kind === 'camera') return queryWeb('camera');
    return Promise.resolve('granted'); // a browser has no storage permission
  },
  async request(kind: PermissionKind): Promise<PermissionState> {
    const now = await web.status(kind);
    if (now !== 'prompt') return now;
    return kind === 'location' ? promptWebLocation() : promptWebCamera();
  },
};

// ---- phone ----------------------------------------------------------------------------

const phone = {
  async status(kind: PermissionKind): Promise<PermissionState> {
    try {
      if (kind === 'location') return normalise((await Geolocation.checkPermissions()).location);
      const status = await Camera.checkPermissions();
      return normalise(kind === 'camera' ? status.camera : status.photos);
    } catch {
      // The location service switched off makes the plugin throw: nothing can be granted.
      return 'denied';
    }
  },
  async request(kind: PermissionKind): Promise<PermissionState> {
    try {
      if (kind === 'location') {
        return normalise((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      }
      const type = kind === 'camera' ? 'camera' : 'photos';
      const status = await Camera.requestPermissions({ permissions: [type] });
      return normalise(status[type]);
    } catch {
      return 'denied';
    }
  },
};

function impl() {
  return platformName() === 'web' ? web : phone;
}

/** The current state of one permission, without asking the user. */
export function permissionStatus(kind: PermissionKind): Promise<PermissionState> {
  return impl().status(kind);
}

/** Asks for one permission when it is not granted yet; true when it is granted afterwards. */
export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  const backend = impl();
  if ((await backend.status(kind)) === 'granted') return true;
  return (await backend.request(kind)) === 'granted';
}

/** Asks for several permissions at once (one after the other, as the phone shows one prompt at a time). */
export async function requestPermissions(
  kinds: readonly PermissionKind[],
): Promise<Record<PermissionKind, PermissionState>> {
  const result = { location: 'prompt', camera: 'prompt', storage: 'prompt' } as Record<
    PermissionKind,
    PermissionState
  >;
  const backend = impl();
  for (const kind of kinds) result[kind] = await backend.request(kind);
  return result;
}
