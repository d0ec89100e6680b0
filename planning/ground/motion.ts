// The ground's timings and the one rule every piece uses to follow the layout: jump while the
// stage height changes (the list is scrolling), glide when the layout changes at one height.
import { useAnimatedReaction, useSharedValue, withTiming, Easing, type SharedValue } from 'react-native-reanimated';
import { duration, ease } from '../../ui/tokens';
import type { GroundLayout, XY } from './geometry';

export const GLIDE = Easing.bezierFn(0.16, 1, 0.3, 1);
export const OVERSHOOT = Easing.bezierFn(0.34, 1.56, 0.64, 1);
export const RUN_EASE = Easing.bezierFn(0.4, 0, 0.6, 1);

export const SETTLE = { duration: duration.slide, easing: ease.settle };
export const PAN = { duration: 520, easing: GLIDE };
export const QUICK = { duration: duration.colour, easing: ease.settle };
export const FADE_IN = { duration: 260, easing: GLIDE };
export const FADE_OUT = { duration: 180 };
export const DRAW_IN = { duration: 320, easing: GLIDE };
export const DROP_IN = { duration: 700, easing: OVERSHOOT };
export const DEAL_IN = { duration: 460, easing: OVERSHOOT };
export const ZONE_IN_MS = 160;
export const LABEL_BOX_H = 32;

export function glideTo(value: SharedValue<number>, target: number, instant: boolean, panning: boolean): void {
  'worklet';
  if (instant) value.value = target;
  else value.value = withTiming(target, panning ? PAN : SETTLE);
}

/** Where a piece stands in a layout: the start node, the start's name, or leg label `i`. */
export type Place =
  { kind: 'start' } | { kind: 'startLabel' } | { kind: 'label'; i: number } | { kind: 'pin'; id: string };

export function placeIn(l: GroundLayout, place: Place): XY | null {
  'worklet';
  if (place.kind === 'start') return l.pins[0] ?? null;
  if (place.kind === 'startLabel') return l.startLabel;
  if (place.kind === 'label') return l.labels[place.i] ?? null;
  const at = l.ids.indexOf(place.id);
  return at >= 0 ? (l.pins[at] ?? null) : null;
}

/**
 * A piece's own x and y, following its place in the layout. `jumpBack`: a piece that had no
 * place and gets one again jumps there. `held` pauses following (a pin under the finger).
 */
export function useFollow(opts: {
  layout: SharedValue<GroundLayout>;
  first: GroundLayout;
  place: Place;
  fallback: XY;
  reduced: boolean;
  pan: SharedValue<number>;
  jumpBack: boolean;
  held?: SharedValue<number>;
}) {
  const { layout, first, place, fallback, reduced, pan, jumpBack, held } = opts;
  const start = placeIn(first, place) ?? fallback;
  const x = useSharedValue(start.x);
  const y = useSharedValue(start.y);
  const lastH = useSharedValue(-1);
  const had = useSharedValue(true);
  useAnimatedReaction(
    () => {
      const l = layout.value;
      const p = placeIn(l, place);
      return p ? { x: p.x, y: p.y, h: l.h, none: false } : { x: 0, y: 0, h: l.h, none: true };
    },
    (cur, prev) => {
      if (cur.none) {
        had.value = false;
        return;
      }
      if (held && held.value === 1) return;
      const instant = prev === null || cur.h !== lastH.value || reduced || (jumpBack && !had.value);
      lastH.value = cur.h;
      had.value = true;
      glideTo(x, cur.x, instant, pan.value === 1);
      glideTo(y, cur.y, instant, pan.value === 1);
    },
    [reduced, place.kind, place.kind === 'label' ? place.i : 0, place.kind === 'pin' ? place.id : ''],
  );
  return { x, y };
}
