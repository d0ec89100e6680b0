/** The foreground location permission as the system reports it. */
export type LocationPermission = {
  granted: boolean;
  /** False once the system will no longer show its prompt (only the settings page can grant it). */
  canAskAgain: boolean;
};

/** A position reading of the device. */
export type DeviceFix = {
  lat: number;
  lng: number;
  /** Radius in metres, or null when the device gives none. */
  accuracy: number | null;
  /** When the reading was taken, milliseconds since the epoch. */
  timestamp: number;
};

/** One address of the reverse geocoder; only these fields are read. */
export type GeoAddress = {
  city?: string | null;
  subregion?: string | null;
  district?: string | null;
  region?: string | null;
};

export type LastKnownOptions = { maxAgeMs?: number; requiredAccuracyM?: number };

export type Location = {
  /** The current answer, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks the user (foreground only). */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows; null when none fits the options. */
  lastKnown(options?: LastKnownOptions): Promise<DeviceFix | null>;
  /** A new reading. */
  current(accuracy: 'high' | 'balanced'): Promise<DeviceFix | null>;
  /** Addresses at a point; empty where the platform has no geocoder. */
  reverseGeocode(lat: number, lng: number): Promise<GeoAddress[]>;
};
