// The this-or-that questions: where the two stickers stand in the stage, and the answer that is
// stored a quarter of a second after the tap unless Back takes it back first.

export const ANSWER_DELAY = 250;

export type Side = 'a' | 'b' | 'neither';

export type StageLayout = {
  w: number;
  h: number;
  a: { left: number; top: number };
  b: { left: number; top: number };
  labelMax: number;
  disc: { size: number; left: number; top: number };
};

/** The pair's sizes and places in a stage W × H. */
export function stageLayout(W: number, H: number): StageLayout {
  const s = Math.max(0.5, Math.min(1, (W - 36) / 346, (H - 42) / 300));
  const w = Math.round(170 * s);
  const h = Math.round(290 * s);
  const g = Math.round(6 * s);
  const d = Math.round(10 * s);
  const top = Math.max(8, Math.min(61, (H - (h + d) - 26) * 0.35 + 8));
  const left = Math.round((W - (2 * w + g)) / 2);
  const size = Math.round(360 * Math.min(1, W / 390));
  return {
    w,
    h,
    a: { left, top },
    b: { left: left + w + g, top: top + d },
    labelMax: w + g - 4,
    disc: { size, left: W - 0.75 * size, top: top + 40 },
  };
}

export type QuestionState = { index: number; pending: Side | null };

export type QuestionDeps = {
  count: number;
  store(index: number, side: Side): void;
  /** After the last answer. */
  done(): void;
  changed(state: QuestionState): void;
  schedule(run: () => void, ms: number): () => void;
};

export function createQuestions(deps: QuestionDeps) {
  let state: QuestionState = { index: 0, pending: null };
  let cancel: (() => void) | null = null;
  const set = (next: QuestionState) => {
    state = next;
    deps.changed(state);
  };
  const drop = () => {
    cancel?.();
    cancel = null;
  };
  return {
    get: () => state,
    choose(side: Side) {
      // One answer at a time: a second tap while one waits does nothing.
      if (state.pending) return;
      set({ ...state, pending: side });
      cancel = deps.schedule(() => {
        cancel = null;
        const { index } = state;
        deps.store(index, side);
        if (index < deps.count - 1) set({ index: index + 1, pending: null });
        else {
          set({ index, pending: null });
          deps.done();
        }
      }, ANSWER_DELAY);
    },
    /** Cancels a waiting answer and steps back; false on the first question (the screen then leaves). */
    back(): boolean {
      if (state.pending) {
        drop();
        set({ ...state, pending: null });
      }
      if (state.index > 0) {
        set({ index: state.index - 1, pending: null });
        return true;
      }
      return false;
    },
    /** Leaving the screen: a waiting answer is dropped, the question stays. */
    cancel() {
      if (!state.pending) return;
      drop();
      set({ ...state, pending: null });
    },
    dispose: drop,
  };
}
