// Which segment of the You tab shows, from the route's `tab` and the user's presses. Pure.

export type YouSegment = 'noticed' | 'told' | 'going';

export const SEGMENTS: readonly { key: YouSegment; label: string; testID: string }[] = [
  { key: 'noticed', label: 'I’ve noticed', testID: 'tab-noticed' },
  { key: 'told', label: 'You told me', testID: 'tab-told' },
  { key: 'going', label: 'Going', testID: 'tab-going' },
];

const isSegment = (v: unknown): v is YouSegment => v === 'noticed' || v === 'told' || v === 'going';

/** The route parameter as a segment key: its first value for a list; anything else is none. */
export function segmentParam(tab: string | string[] | undefined): YouSegment | null {
  const p = Array.isArray(tab) ? tab[0] : tab;
  return isSegment(p) ? p : null;
}

export type SegmentState = { shown: YouSegment; seen: YouSegment | null };

export const firstSegment = (p: YouSegment | null): SegmentState => ({ shown: p ?? 'noticed', seen: p });

/** A new parameter value moves the segment; the same value, or none, leaves it where the user put it. */
export function followParam(state: SegmentState, p: YouSegment | null): SegmentState {
  if (p === state.seen) return state;
  return { shown: p ?? state.shown, seen: p };
}
