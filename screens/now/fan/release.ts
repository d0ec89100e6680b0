// What a drag on the front card means: the direction it locks to, and what its release does.
// Pure worklets: the card's recognisers call them on the interface thread, tests call them
// directly. Distances in points, velocities in points per millisecond.
import { gesture } from '../../../ui/tokens';

/** 0 not locked yet, 1 sideways, 2 pull down, 3 ignored (upwards, or down on a review card). */
export type Axis = 0 | 1 | 2 | 3;

export type Release = 'next' | 'prev' | 'pull' | 'back' | 'none';

/** The axis once the finger has moved `axisLock` points either way; 0 until then. */
export function lockAxis(x: number, y: number, review: boolean): Axis {
  'worklet';
  if (Math.abs(x) < gesture.axisLock && Math.abs(y) < gesture.axisLock) return 0;
  if (Math.abs(x) >= Math.abs(y)) return 1;
  if (y > 0 && !review) return 2;
  return 3;
}

/**
 * The outcome of letting go: a swipe left is the next card, right the previous one (when there
 * is one), a pull down sends the card away; anything short of that springs back.
 */
export function releaseFor(axis: Axis, x: number, y: number, v: number, canPrev: boolean): Release {
  'worklet';
  if (axis === 1) {
    if (x < -gesture.swipeDistance || (x < -gesture.swipeMin && v < -gesture.swipeVelocity)) return 'next';
    if (canPrev && (x > gesture.swipeDistance || (x > gesture.swipeMin && v > gesture.swipeVelocity))) return 'prev';
    return 'back';
  }
  if (axis === 2) {
    const down = Math.max(0, y);
    if (down > gesture.pullDistance || (down > gesture.pullMin && v > gesture.pullVelocity)) return 'pull';
    return 'back';
  }
  return 'none';
}

/** Whether the "Pull down: not for me" cue shows at this pull. */
export function pullCueShown(dy: number): boolean {
  'worklet';
  return dy > gesture.pullCue;
}
