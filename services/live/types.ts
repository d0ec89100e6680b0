// The records of the live picks engine: positions, the server's answer, the engine's state and
// its stored cache.
import type { AsReceived } from '../../core/api/common';
import type { OpenAnswer, OpenBody, OpenCard as WireCard, OpenDeciding } from '../../core/api/open';
import type { PlaceNameReply } from '../../core/api/place';
import type { MomentKind } from '../../state/moment';
import type { Pick } from '../../state/picks';

/** A point in degrees; `accuracy` in metres only for a reading of the device. */
export type Position = { lat: number; lng: number; accuracy: number | null };

/** Where a fetch took its position from. */
export type SpotSource = 'picked' | 'here' | 'area' | 'last' | 'city';

export type CityId = 'jaipur' | 'udaipur';

/** The last device fix on this phone, as stored; it counts only for the user who wrote it. */
export type StoredFix = { uid: string | null; lat: number; lng: number; at: number };

/** The reply of GET /v1/place?lat=&lng=, as it may come. */
export type PlaceNameResponse = AsReceived<PlaceNameReply>;

/** The body of POST /v1/open as the app sends it; the optional fields are left out, never null, and keep this order. */
export type OpenRequest = Omit<OpenBody, 'rounds' | 'city' | 'kinds'> & {
  rounds: 3;
  city?: CityId;
  kinds?: MomentKind[];
};

/** One card of a POST /v1/open answer; every field but `itemId` and `title` may be missing or wrong. */
export type OpenCard = AsReceived<WireCard, 'itemId' | 'title'>;

/** A POST /v1/open reply, an answer or "deciding", as it may come. */
export type OpenResponse = AsReceived<OpenAnswer & OpenDeciding>;

export type LiveStatus = 'idle' | 'loading' | 'ready' | 'error';
export type LiveSource = 'none' | 'live' | 'demo';

/** What the engine reports through `useLive`. */
export type LiveState = {
  status: LiveStatus;
  source: LiveSource;
  city: CityId;
  place: string | null;
  noPosition: boolean;
  spot: SpotSource;
  /** Where the fetch under way takes its position from; absent before the first fetch. */
  nextSpot?: SpotSource;
  stale: boolean;
  openId: string | null;
  fetchedAt: number;
  version: number;
  laterWhen: string | null;
  fewWhy: string | null;
  nowOpensSoon: boolean;
  laterWhy: string | null;
  needsSpot: boolean;
  kindNote: string | null;
};

export const LIVE_START: LiveState = {
  status: 'idle',
  source: 'none',
  city: 'jaipur',
  place: null,
  noPosition: false,
  spot: 'here',
  stale: false,
  openId: null,
  fetchedAt: 0,
  version: 0,
  laterWhen: null,
  fewWhy: null,
  nowOpensSoon: false,
  laterWhy: null,
  needsSpot: false,
  kindNote: null,
};

export type Rounds = readonly (readonly Pick[])[];

/** The stored answer, under `zimbrel.live.v2`. */
export type LiveCache = {
  uid: string | null;
  api: string;
  at: number;
  city: CityId;
  /** Absent in a migrated record, like every field below that is optional. */
  place?: string | null;
  noPosition: boolean;
  spot?: SpotSource;
  openId: string | null;
  forKind?: MomentKind | null;
  forSpot?: { lat: number; lng: number } | null;
  decks: { now: Rounds; tonight: Rounds; weekend: Rounds } | null;
  laterWhen?: string | null;
  fewWhy?: string | null;
  laterWhy?: string | null;
  nowOpensSoon?: boolean;
  library: Pick[];
};
