// Three hours after the user marks a pick as going, a notification asks how it was; opening it
// brings the pick's review card to the front of the Now tab.
import type { NotificationScheduler, OpenedNotification } from '../platform/notifications.types';
import type { AppState } from '../state/app/types';
import { findPick } from '../state/picks';
import { appStore } from '../state/useApp';
import { has, omit } from '../state/app/sets';
import { navigation } from './navigation';
import { CHANNELS, notifications, REVIEW_ID_PREFIX } from './notifications';
import type { AppStoreLike } from './setup/sync';

export { REVIEW_ID_PREFIX };
export const REVIEW_AFTER_MS = 10_800_000;

/** goingAt + three hours, when that is still ahead. */
export function reminderAt(goingAt: number, now: number): number | null {
  const at = goingAt + REVIEW_AFTER_MS;
  return at > now ? at : null;
}

export function reminderText(name: string): { title: string; body: string } {
  return { title: `How was ${name}?`, body: 'Tell me in a minute. Nobody else sees it.' };
}

/** The time of the pick's latest "going" mark, if the log has one. */
function goingAtOf(s: AppState, id: string): number | null {
  for (let i = s.reactions.length - 1; i >= 0; i--) {
    const r = s.reactions[i];
    if (r.kind === 'going' && r.id === id) return r.at;
  }
  return null;
}

const reviewIdOf = (opened: OpenedNotification | null): string | null => {
  const id = opened?.data?.reviewId;
  return typeof id === 'string' ? id : null;
};

export type ReviewNudgeDeps = {
  scheduler: () => NotificationScheduler | null;
  store: AppStoreLike;
  findPick: (id: string) => { name: string } | undefined;
  navigate: (href: string) => void;
  now: () => number;
};

export function createReviewNudge(deps: ReviewNudgeDeps) {
  const { store } = deps;
  let started = false;

  async function scheduleReview(id: string, name: string, goingAt: number, now: number = deps.now()): Promise<boolean> {
    const s = deps.scheduler();
    const at = reminderAt(goingAt, now);
    if (!s || at === null) return false;
    try {
      // Asking is for the screens where the user chose reminders; here a refusal stands.
      if (!(await s.getPermission()).granted) return false;
      if (s.setChannel) await s.setChannel(CHANNELS.review.id, CHANNELS.review.name);
      await s.schedule({
        identifier: REVIEW_ID_PREFIX + id,
        ...reminderText(name),
        data: { reviewId: id },
        trigger: { type: 'date', at, channelId: CHANNELS.review.id },
      });
      return true;
    } catch {
      return false;
    }
  }

  async function cancelReview(id: string): Promise<void> {
    const s = deps.scheduler();
    if (!s) return;
    try {
      await s.cancel(REVIEW_ID_PREFIX + id);
    } catch {
      // A reminder that cannot be cancelled only opens the app when tapped.
    }
  }

  /** Brings the pick's review card forward, when it is going and not yet asked about. */
  function showReviewCard(id: string): void {
    const s = store.getState();
    if (!s.going.includes(id) || has(s.wentAsked, id)) return;
    store.setState({ reviewLater: omit(s.reviewLater, id), idx: 0 });
    try {
      deps.navigate('/(tabs)');
    } catch {
      // The card waits on the Now tab all the same.
    }
  }

  function watchGoing(next: AppState, prev: AppState) {
    if (next.going === prev.going) return;
    for (const id of next.going) {
      if (prev.going.includes(id)) continue;
      const pick = deps.findPick(id);
      if (pick) void scheduleReview(id, pick.name, goingAtOf(next, id) ?? deps.now());
    }
    for (const id of prev.going) if (!next.going.includes(id)) void cancelReview(id);
  }

  /** Starts the watcher and the tap listener; gives the function that stops both. */
  function initReviewNudge(): () => void {
    if (started) return () => {};
    started = true;
    let stopped = false;
    const unsubscribe = store.subscribe(watchGoing);
    let removeListener = () => {};
    let stopWaiting = () => {};
    const s = deps.scheduler();
    if (s?.onOpened) {
      try {
        removeListener = s.onOpened((opened) => {
          const id = reviewIdOf(opened);
          if (id) showReviewCard(id);
        });
        void (async () => {
          const id = reviewIdOf((await s.launchedBy?.()) ?? null);
          if (!id || stopped) return;
          if (store.isRestored()) showReviewCard(id);
          else stopWaiting = store.onRestored(() => showReviewCard(id));
        })().catch(() => undefined);
      } catch {
        // Without the listener a tapped reminder only opens the app.
      }
    }
    return () => {
      stopped = true;
      started = false;
      unsubscribe();
      removeListener();
      stopWaiting();
    };
  }

  return { initReviewNudge, scheduleReview, cancelReview, showReviewCard };
}

export const reviewNudge = createReviewNudge({
  scheduler: notifications.scheduler,
  store: appStore,
  findPick,
  navigate: (href) => navigation.navigate(href),
  now: Date.now,
});

export const { initReviewNudge, scheduleReview, cancelReview, showReviewCard } = reviewNudge;
