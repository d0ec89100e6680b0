/*
 * Reads position, permission and addresses through expo-location, in the foreground only. `fixOf`
 * and `permissionOf` cut the library's objects down to the app's own types, so its other fields do
 * not reach callers.
 */
import * as ExpoLocation from 'expo-location';
import type { DeviceFix, Location } from './location.types';

export type { DeviceFix, GeoAddress, LastKnownOptions, Location, LocationPermission } from './location.types';

/**
 * No reading stays null, and a missing accuracy becomes null, while a reported accuracy of 0 is
 * kept.
 */
const fixOf = (o: ExpoLocation.LocationObject | null): DeviceFix | null =>
  o
    ? { lat: o.coords.latitude, lng: o.coords.longitude, accuracy: o.coords.accuracy ?? null, timestamp: o.timestamp }
    : null;

const permissionOf = (p: ExpoLocation.LocationPermissionResponse) => ({
  granted: p.granted,
  canAskAgain: p.canAskAgain,
});

export const location: Location = {
  permission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
  // An option left out sets no limit, so without options a reading of any age or accuracy will do.
  lastKnown: async (options = {}) =>
    fixOf(
      await ExpoLocation.getLastKnownPositionAsync({
        maxAge: options.maxAgeMs,
        requiredAccuracy: options.requiredAccuracyM,
      }),
    ),
  current: async (accuracy) =>
    fixOf(
      await ExpoLocation.getCurrentPositionAsync({
        accuracy: accuracy === 'high' ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced,
      }),
    ),
  reverseGeocode: async (lat, lng) => ExpoLocation.reverseGeocodeAsync({ latitude: lat, longitude: lng }),
};
