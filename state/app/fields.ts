// Every field of the app store with its initial value. The persisted fields come first, in the
// order of the saved record; the transient ones live only while the app runs.
import type { DropReason } from '../catalog';
import type { Company } from '../../core/company';
import type { Hunger } from '../meals';
import type { MomentKind } from '../moment';
import type { DeckId } from '../picks';
import type { NamedSpot, Spot, SpotPoint } from '../spots';
import type { TuneRoute, TuneSnapshot } from '../tuning';
import type { DayPlan } from '../plan/records';
import {
  DEFAULT_LIMITS,
  type IdSet,
  type Limits,
  type Nudge,
  type Reaction,
  type TesterLocation,
  type Toast,
  type Unhidden,
} from './records';

export type PersistedFields = {
  onboarded: boolean;
  enjoy: readonly string[];
  tryit: readonly string[];
  limits: Limits;
  /** Scenario id to option id or "neither". */
  scenarios: Readonly<Record<string, string>>;
  location: 'device' | 'area' | null;
  testerLocation: TesterLocation | null;
  testerRevealed: boolean;
  /** Busy cells such as "Mon-8 am". */
  busy: readonly string[];
  weather: boolean | null;
  nudge: Nudge | null;
  /** Saved pick ids, oldest first. A list, not an object: ids like "12" would sort first in an object. */
  saved: readonly string[];
  /** Pick id to an ISO day. */
  savedFor: Readonly<Record<string, string>>;
  /** Going pick ids, oldest first. */
  going: readonly string[];
  forgotten: IdSet;
  /** Oldest first; only the last 200 are saved. */
  reactions: readonly Reaction[];
  dropped: IdSet;
  hiddenKinds: readonly string[];
  area: string | null;
  coached: boolean;
  gestures: number;
  learnedSwipe: boolean;
  learnedPull: boolean;
  tuned: boolean;
  hunger: Hunger | null;
  hungerAsked: string | null;
  cuisines: readonly string[];
  eatStyle: string | null;
  wentAsked: IdSet;
  /** Pick id to the local midnight of the day its review was put off. */
  reviewLater: Readonly<Record<string, number>>;
  spot: Spot | null;
  spots: readonly NamedSpot[];
  recentSpots: readonly SpotPoint[];
  kidsAges: readonly number[];
  kind: MomentKind | null;
  kindDay: string | null;
  plans: readonly DayPlan[];
};

export type ToastOffset = 'home' | 'dock' | 'list' | 'pick';

export type TransientFields = {
  deck: DeckId;
  round: Readonly<Record<DeckId, number>>;
  removed: IdSet;
  /** A removed pick with an entry is removed in that deck only; without one, in every deck. */
  removedIn: Readonly<Record<string, DeckId>>;
  idx: number;
  dealKey: number;
  dropping: string | null;
  bringBack: string | null;
  reviewKept: string | null;
  dropMsg: string;
  dropReason: DropReason | null;
  /** The kind the pending drop hid, and its log entry: they pass to the undo memory at commit. */
  dropHidKind: string | null;
  dropLog: Reaction | null;
  lastRemoved: string | null;
  /** The kind the last committed drop hid. */
  lastHiddenKind: string | null;
  /** The log entry of the last committed drop, so its undo removes that entry and no other. */
  lastRemovedLog: Reaction | null;
  lastUnsaved: string | null;
  lastUnsavedAt: number;
  lastGoing: string | null;
  lastForgotten: string | null;
  lastUnhidden: Unhidden | null;
  seenIds: Readonly<Record<DeckId, readonly string[]>>;
  sheetFor: string | null;
  laterFor: string | null;
  helpOpen: boolean;
  freeMins: number | null;
  momentCompany: Company | null;
  momentOpen: boolean;
  feelingOpen: boolean;
  whereOpen: boolean;
  nameSpotFor: SpotPoint | null;
  forgetOpen: boolean;
  nudgeOpen: boolean;
  testerOpen: boolean;
  editProfileOpen: boolean;
  deleteOpen: boolean;
  planSheet: 'day' | 'hours' | null;
  eatenAskOpen: boolean;
  tuneFrom: TuneSnapshot | null;
  tuneResume: TuneRoute | null;
  toast: Toast | null;
  editingTaste: boolean;
  toastOffset: ToastOffset;
  homeTextTop: number | null;
};

export type AppFields = PersistedFields & TransientFields;

export const initialPersisted = (): PersistedFields => ({
  onboarded: false,
  enjoy: [],
  tryit: [],
  limits: DEFAULT_LIMITS,
  scenarios: {},
  location: null,
  testerLocation: null,
  testerRevealed: false,
  busy: [],
  weather: null,
  nudge: null,
  saved: [],
  savedFor: {},
  going: [],
  forgotten: {},
  reactions: [],
  dropped: {},
  hiddenKinds: [],
  area: null,
  coached: false,
  gestures: 0,
  learnedSwipe: false,
  learnedPull: false,
  tuned: false,
  hunger: null,
  hungerAsked: null,
  cuisines: [],
  eatStyle: null,
  wentAsked: {},
  reviewLater: {},
  spot: null,
  spots: [],
  recentSpots: [],
  kidsAges: [],
  kind: null,
  kindDay: null,
  plans: [],
});

export const initialTransient = (): TransientFields => ({
  deck: 'now',
  round: { now: 0, tonight: 0, weekend: 0 },
  removed: {},
  removedIn: {},
  idx: 0,
  dealKey: 0,
  dropping: null,
  bringBack: null,
  reviewKept: null,
  dropMsg: '',
  dropReason: null,
  dropHidKind: null,
  dropLog: null,
  lastRemoved: null,
  lastHiddenKind: null,
  lastRemovedLog: null,
  lastUnsaved: null,
  lastUnsavedAt: -1,
  lastGoing: null,
  lastForgotten: null,
  lastUnhidden: null,
  seenIds: { now: [], tonight: [], weekend: [] },
  sheetFor: null,
  laterFor: null,
  helpOpen: false,
  freeMins: null,
  momentCompany: null,
  momentOpen: false,
  feelingOpen: false,
  whereOpen: false,
  nameSpotFor: null,
  forgetOpen: false,
  nudgeOpen: false,
  testerOpen: false,
  editProfileOpen: false,
  deleteOpen: false,
  planSheet: null,
  eatenAskOpen: false,
  tuneFrom: null,
  tuneResume: null,
  toast: null,
  editingTaste: false,
  toastOffset: 'home',
  homeTextTop: null,
});

export const initialFields = (): AppFields => ({ ...initialPersisted(), ...initialTransient() });

/** The persisted field names, in the order of the saved record. */
export const PERSISTED_FIELDS = Object.keys(initialPersisted()) as (keyof PersistedFields)[];
