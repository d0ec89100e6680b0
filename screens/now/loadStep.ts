// When the Now tab asks the live picks engine for picks. A change of the taste or place
// settings (the reload key) waits 400 ms so that a burst of edits loads once; a change of the
// moment (the trigger key) or of the network loads at once. No React: the tab feeds it.
export const RELOAD_WAIT_MS = 400;

export type LoadStepDeps = {
  startEvents(): void;
  hydrateLive(): void;
  loadLive(options: { force: boolean }): void;
  /** The live source now; a load while it is not "live" forces a fetch. */
  source(): string;
};

/** Run on every change of either key or of the network. */
export type LoadInput = { reloadKey: string; online: boolean };

export type LoadStep = { run(input: LoadInput): void; stop(): void };

/** `openingKey` is the reload key when the tab opens, so that the first run loads at once. */
export function createLoadStep(deps: LoadStepDeps, openingKey: string): LoadStep {
  let lastReload = openingKey;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const load = () => deps.loadLive({ force: deps.source() !== 'live' });
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    run({ reloadKey, online }) {
      cancel();
      deps.startEvents();
      deps.hydrateLive();
      if (!online) return;
      if (reloadKey !== lastReload) {
        lastReload = reloadKey;
        timer = setTimeout(() => {
          timer = null;
          load();
        }, RELOAD_WAIT_MS);
        return;
      }
      load();
    },
    stop: cancel,
  };
}
