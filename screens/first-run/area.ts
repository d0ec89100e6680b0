// The area step's rules: its words, what the button does, and what a permission read means
// while location is off.
import type { LocationPermission } from '../../platform/location.types';

export const areaLead = (denied: boolean): string =>
  denied ? 'Location is off, so pick an area. I measure distances from here.' : 'I measure distances from here.';

/** What a permission read asks of the screen: leave with the device's position, or show or hide the settings offer. */
export function afterPermissionRead(read: LocationPermission | null): 'leave' | 'offer' | 'no-offer' | null {
  if (!read) return null;
  if (read.granted) return 'leave';
  return read.canAskAgain ? 'no-offer' : 'offer';
}

export type AreaDeps = {
  setArea(name: string): void;
  setLocation(mode: 'device'): void;
  back(fallback: string): void;
  finish(): void;
};

/** "Use this area" / "Done": store the area, then back to the You tab or finish the first run. */
export function chooseArea(name: string | null, editor: boolean, deps: AreaDeps): void {
  if (!name) return;
  deps.setArea(name);
  if (editor) deps.back('/you');
  else deps.finish();
}

/** Location came on in the system settings: measure from the device instead. */
export function leaveWithDevice(editor: boolean, deps: AreaDeps): void {
  deps.setLocation('device');
  if (editor) deps.back('/you');
  else deps.finish();
}

/** The side of the location step's illustration, or null when the middle is too short for it. */
export function locationArtSide(middleH: number | null): number | null {
  if (middleH === null) return 250;
  if (middleH < 174) return null;
  return Math.round(Math.max(140, Math.min(250, middleH - 34)));
}
