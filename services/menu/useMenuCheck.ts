// The pick page's one entry to the menu check: whether it shows, the reading, the run under way
// and its problem line.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Pick as LivePick } from '../../state/picks';
import { ApiError } from '../api';
import type { MenuService } from './service';
import {
  isFoodPlace,
  problemLine,
  problemOf,
  resultWords,
  type DietDetail,
  type MenuCheck,
  type MenuProblem,
} from './words';

/**
 * `start` drives a run that fills `result` or `problem`. `busy` covers only the stretch after
 * photos are in hand, not the time spent in the camera or picker.
 */
export type MenuCheckState = {
  shown: boolean;
  result: MenuCheck | null;
  busy: boolean;
  problem: MenuProblem | null;
  /** How many photos the user gave in the last run. */
  tried: number;
  start(source: 'camera' | 'library'): void;
  cancel(): void;
  say(problem: MenuProblem): void;
};

type Run = { controller: AbortController; done: Promise<void> };

/**
 * Matches a plain Error with the message "cancelled"; an ApiError carrying the same message still
 * counts as a real failure.
 */
const isCancelled = (e: unknown) => e instanceof Error && !(e instanceof ApiError) && e.message === 'cancelled';

export function createUseMenuCheck(service: MenuService, announce: (message: string) => void) {
  return function useMenuCheck(pick: LivePick | null | undefined, detail: DietDetail): MenuCheckState {
    const id = pick?.id ?? '';
    const food = !!pick && isFoodPlace(pick, detail);
    const [enabled, setEnabled] = useState(false);
    const [result, setResult] = useState<MenuCheck | null>(null);
    const [busy, setBusy] = useState(false);
    const [problem, setProblem] = useState<MenuProblem | null>(null);
    const [tried, setTried] = useState(1);
    const [seenId, setSeenId] = useState(id);
    const run = useRef<Run | null>(null);

    // Another pick on the same page: its reading and problem go at once.
    if (seenId !== id) {
      setSeenId(id);
      setResult(null);
      setProblem(null);
    }

    useEffect(() => {
      if (!food) return;
      // Cleared on cleanup, so a slow answer for an earlier pick can't land on the one now shown.
      let live = true;
      void service.menuCheckEnabled().then((on) => live && setEnabled(on));
      void service.savedMenu(id).then((saved) => live && setResult(saved));
      return () => {
        live = false;
      };
    }, [id, food]);

    // Leaving the page or the pick stops the run under way.
    useEffect(() => () => run.current?.controller.abort(), [id]);

    const say = useCallback((p: MenuProblem) => {
      setProblem(p);
      announce(problemLine(p));
    }, []);

    const start = useCallback(
      (source: 'camera' | 'library') => {
        // A run that is still live blocks a second one, even while the picker is open and `busy`
        // is false. An aborted run may linger in the ref and doesn't block.
        if (run.current && !run.current.controller.signal.aborted) return;
        const previous = run.current?.done;
        const controller = new AbortController();
        // The async body compares itself with `mine`, so the object has to exist before its real
        // promise does; the resolved one only fills the gap.
        const mine: Run = { controller, done: Promise.resolve() };
        run.current = mine;
        mine.done = (async () => {
          try {
            // An aborted run may still be unwinding; waiting for it keeps two runs from
            // overlapping in the picker or the service.
            await previous;
            setProblem(null);
            const pages = source === 'camera' ? await service.takePage() : await service.choosePages();
            if (pages === 'denied') return say('camera');
            if (!pages || controller.signal.aborted) return;
            setTried(pages.length);
            setBusy(true);
            const reading = await service.readMenu(id, pages, controller.signal);
            // A reading can still arrive after an abort, and is dropped here before it reaches
            // state or the screen reader.
            if (controller.signal.aborted) return;
            setResult(reading);
            announce(`${resultWords(reading)} Check with staff before you order.`);
          } catch (error) {
            // A 404 hides the whole entry, since `shown` needs `enabled`.
            if (error instanceof ApiError && error.status === 404) setEnabled(false);
            if (!controller.signal.aborted && !isCancelled(error)) say(problemOf(error));
          } finally {
            // If a newer run has taken the ref, this one must leave both the ref and `busy` alone.
            if (run.current === mine) {
              run.current = null;
              setBusy(false);
            }
          }
        })();
      },
      [id, say],
    );

    const cancel = useCallback(() => {
      // The ref stays set: the run's own `finally` clears it, and `start` needs its `done` to wait
      // on.
      run.current?.controller.abort();
      setBusy(false);
    }, []);

    return { shown: food && enabled, result, busy, problem, tried, start, cancel, say };
  };
}
