// Start points the user picks instead of the device's position. The app store keeps them.

export type SpotPoint = { name: string; area: string; lat: number; lng: number };

/** A chosen spot and when it was chosen (milliseconds since the epoch). */
export type Spot = SpotPoint & { at: number };

/** A spot the user named; labels are trimmed and at most 24 characters. */
export type NamedSpot = SpotPoint & { label: string };
