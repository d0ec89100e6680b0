// The arrival animation's clock on the logic thread. When one more stop is reached the new
// leg is drawn in (320 ms), then the drawing glides to the next pair (520 ms); anything else
// (an Undo, several arrivals at once, reduce motion) jumps straight to the new state.
export const DRAW_IN_MS = 320;
export const PAN_MS = 520;

export type Progress = {
  /** The stop index the drawing shows as reached. */
  s: number;
  /** The leg being drawn in, or null. */
  drawing: number | null;
  /** No animation is under way; the run dot shows only then. */
  settled: boolean;
  /** Ids of the focus pair being left during the glide. */
  leaving: string[];
  /** The glide step is under way. */
  pan: boolean;
};

export type ProgressHooks = {
  onChange(p: Progress): void;
  /** One more stop was reached (also under reduce motion). */
  haptic(): void;
  /** The ids of the focus pair shown right now. */
  pairIds(): string[];
};

export type ProgressClock = { reach(r: number, reduced: boolean): void; cancel(): void; current(): Progress };

export function createProgress(first: number, hooks: ProgressHooks): ProgressClock {
  let state: Progress = { s: first, drawing: null, settled: true, leaving: [], pan: false };
  let timers: ReturnType<typeof setTimeout>[] = [];
  let runTo: number | null = null;

  const set = (next: Partial<Progress>) => {
    state = { ...state, ...next };
    hooks.onChange(state);
  };
  const clear = () => {
    timers.forEach(clearTimeout);
    timers = [];
  };
  const endRun = () => {
    if (runTo === null) return;
    clear();
    const to = runTo;
    runTo = null;
    // The new index is judged against what was drawn, so only the state changes here.
    state = { s: to, drawing: null, settled: true, leaving: [], pan: false };
  };

  return {
    current: () => state,
    reach(r, reduced) {
      const drawn = state.s;
      if (runTo === null ? r === drawn : r === runTo) return;
      endRun();
      if (r === drawn + 1) hooks.haptic();
      if (reduced || r !== drawn + 1) {
        set({ s: r, drawing: null, settled: true, leaving: [], pan: false });
        return;
      }
      runTo = r;
      set({ s: drawn, drawing: r, settled: false, leaving: [], pan: false });
      timers.push(
        setTimeout(() => set({ pan: true, leaving: hooks.pairIds(), s: r }), DRAW_IN_MS),
        setTimeout(() => {
          runTo = null;
          timers = [];
          set({ pan: false, leaving: [], drawing: null, settled: true });
        }, DRAW_IN_MS + PAN_MS),
      );
    },
    cancel() {
      if (runTo === null) return;
      endRun();
      hooks.onChange(state);
    },
  };
}
