// The store's shape and what every slice of actions is built from.
import type { KeyValue } from '../../platform/keyValue.types';
import type { DeckActions } from './deck';
import type { AppFields } from './fields';
import type { PlanActions } from './plans';
import type { ProfileActions } from './profile';
import type { ToastOptions } from './records';
import type { SaveActions } from './saves';
import type { SpotActions } from './spots';
import type { ToastActions } from './toast';

/** What the store needs from outside: storage, a clock, the maps app. Tests pass fakes. */
export type Deps = {
  storage: KeyValue;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** Opens a link in another app; resolves false (or rejects) when the system cannot. */
  openUrl: (url: string) => Promise<boolean>;
  /** Scheme and host in front of "/maps/search/", e.g. "https://www.google.com". */
  mapsHost: string;
};

export type AppActions = ToastActions &
  DeckActions &
  ProfileActions &
  SaveActions &
  PlanActions &
  SpotActions & { reset(): void };

export type AppState = AppFields & AppActions;

export type Patch = Partial<AppFields>;

export type Ctx = {
  set(patch: Patch | ((s: AppState) => Patch)): void;
  get(): AppState;
  deps: Deps;
  /** The fields that show a toast (and drop the un-hide memory), to merge into an action's own step. */
  toast(msg: string, options?: ToastOptions): Pick<AppFields, 'toast' | 'lastUnhidden'>;
  /** A timer that `reset` clears. */
  later(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  cancel(timer: ReturnType<typeof setTimeout> | null | undefined): void;
};
