import type { DeviceFix, GeoAddress, LastKnownOptions, Location, LocationPermission } from '../location.types';

type Answer<T> = T | Error | 'hang';

/** A scripted location service. Readings may fail (an Error) or never answer ('hang'). */
export type MemoryLocation = Location & {
  /** The answer of `permission()` and, until `requestAnswer` is set, of `requestPermission()`. */
  permissionState: Answer<LocationPermission>;
  /** What asking gives; after a grant, `permissionState` says granted too. */
  requestAnswer: Answer<LocationPermission> | null;
  lastKnownFix: Answer<DeviceFix | null>;
  currentFix: Answer<DeviceFix | null>;
  addresses: Answer<GeoAddress[]>;
  /** Every call, oldest first, with its arguments. */
  calls: { op: keyof Location; args: unknown[] }[];
  count(op: keyof Location): number;
  reset(): void;
};

function answer<T>(a: Answer<T>): Promise<T> {
  if (a === 'hang') return new Promise<T>(() => {});
  if (a instanceof Error) return Promise.reject(a);
  return Promise.resolve(a);
}

/** The last known reading as the platform filters it by age and accuracy. */
function fits(fix: DeviceFix | null, options: LastKnownOptions | undefined, now: number): DeviceFix | null {
  if (!fix) return null;
  if (options?.maxAgeMs !== undefined && now - fix.timestamp > options.maxAgeMs) return null;
  if (options?.requiredAccuracyM !== undefined && !((fix.accuracy ?? Infinity) <= options.requiredAccuracyM))
    return null;
  return fix;
}

export function createMemoryLocation(): MemoryLocation {
  const fake: MemoryLocation = {
    permissionState: { granted: false, canAskAgain: true },
    requestAnswer: null,
    lastKnownFix: null,
    currentFix: null,
    addresses: [],
    calls: [],
    count: (op) => fake.calls.filter((c) => c.op === op).length,
    permission() {
      fake.calls.push({ op: 'permission', args: [] });
      return answer(fake.permissionState);
    },
    async requestPermission() {
      fake.calls.push({ op: 'requestPermission', args: [] });
      const got = await answer(fake.requestAnswer ?? fake.permissionState);
      fake.permissionState = got;
      return got;
    },
    lastKnown(options) {
      fake.calls.push({ op: 'lastKnown', args: [options] });
      return answer(fake.lastKnownFix).then((fix) => fits(fix, options, Date.now()));
    },
    current(accuracy) {
      fake.calls.push({ op: 'current', args: [accuracy] });
      return answer(fake.currentFix);
    },
    reverseGeocode(lat, lng) {
      fake.calls.push({ op: 'reverseGeocode', args: [lat, lng] });
      return answer(fake.addresses);
    },
    reset() {
      fake.permissionState = { granted: false, canAskAgain: true };
      fake.requestAnswer = null;
      fake.lastKnownFix = null;
      fake.currentFix = null;
      fake.addresses = [];
      fake.calls = [];
    },
  };
  return fake;
}

export const location = createMemoryLocation();
