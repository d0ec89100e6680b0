import type { DeviceFix, Location, LocationPermission } from './location.types';

export type { DeviceFix, GeoAddress, LastKnownOptions, Location, LocationPermission } from './location.types';

// The browser's geolocation. It has no "last known" reading of its own: a cached reading is
// asked for with a maximum age and no wait, and it has no reverse geocoder (the server names
// the town instead).

const geo = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);

function read(options: PositionOptions): Promise<DeviceFix | null> {
  const g = geo();
  if (!g) return Promise.resolve(null);
  return new Promise((resolve) => {
    g.getCurrentPosition(
      (p) =>
        resolve({
          lat: p.coords.latitude,
          lng: p.coords.longitude,
          accuracy: p.coords.accuracy ?? null,
          timestamp: p.timestamp,
        }),
      () => resolve(null),
      options,
    );
  });
}

async function queried(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

export const location: Location = {
  async permission(): Promise<LocationPermission> {
    const state = await queried();
    // A browser that has been told no shows no prompt again; its site settings can still grant.
    return { granted: state === 'granted', canAskAgain: state !== 'denied' };
  },
  async requestPermission(): Promise<LocationPermission> {
    const before = await queried();
    if (before === 'granted' || before === 'denied')
      return { granted: before === 'granted', canAskAgain: before !== 'denied' };
    const g = geo();
    if (!g) return { granted: false, canAskAgain: false };
    // Asking for a reading is what shows the browser's prompt.
    const granted = await new Promise<boolean>((resolve) =>
      g.getCurrentPosition(
        () => resolve(true),
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 60000 },
      ),
    );
    const after = await queried();
    return { granted: after === null ? granted : after === 'granted', canAskAgain: after !== 'denied' };
  },
  async lastKnown(options = {}) {
    const fix = await read({ maximumAge: options.maxAgeMs ?? Infinity, timeout: 0, enableHighAccuracy: false });
    if (!fix) return null;
    if (options.requiredAccuracyM !== undefined && !((fix.accuracy ?? Infinity) <= options.requiredAccuracyM))
      return null;
    return fix;
  },
  current: (accuracy) => read({ enableHighAccuracy: accuracy === 'high', maximumAge: 0, timeout: 30000 }),
  reverseGeocode: async () => [],
};
