// The one live picks engine of the app, bound to the app store, the server, the device's
// storage, position and app state, and the signed-in user.
import { appState } from '../platform/appState';
import { keyValue } from '../platform/keyValue';
import { location } from '../platform/location';
import { registerTestHook } from '../platform/testHooks';
import { DECKS } from '../state/picks';
import { appStore } from '../state/useApp';
import { provideSignOutStep } from './account';
import { api } from './api';
import { API_URL, settings } from '../config';
import { auth } from './firebase';
import { toPick as mapCard, type Origins } from './live/cards';
import { createLiveEngine } from './live/engine';
import type { OpenCard } from './live/types';

const ORIGINS: Origins = { apiUrl: API_URL, mapsHost: settings.mapsUrl };

export const engine = createLiveEngine({
  store: appStore,
  api: (path, options) => api(path, options),
  storage: keyValue,
  location,
  appState,
  uid: () => auth.currentUser?.uid ?? null,
  now: Date.now,
  origins: ORIGINS,
});

/** The engine's state record; screens read it through selectors, only the engine writes it. */
export const useLive = engine.useLive;

/** A screen's subscription to the live version counter. */
export function useLiveVersion(): number {
  return engine.useVersion((s) => s.v);
}

/** Live picks are always on. */
export const liveEnabled = () => true;

export const {
  bumpLiveVersion,
  loadLive,
  clearLive,
  hydrateLive,
  remember,
  livePicks,
  findLive,
  readPosition,
  whereFrom,
  planOrigin,
  planStart,
  rememberFix,
  lastFix,
  placeName,
  profileKey,
  fetchPending,
  laterWords,
} = engine;

/** A live pick from a server card; `spotName` names the picked spot the fetch was made from. */
export const toPick = (card: OpenCard, spotName?: string) => mapCard(card, spotName, ORIGINS);

export { titleOf, whatOf, venueOf, WHEN_WORDS } from './live/cards';
export { CACHE_MAX_AGE_MS } from './live/library';
export { RECHECK_BACKOFF_MS } from './live/rechecks';
export { fetchedWords, liveNote, offlineNote, laterWordsAt, LATER_WORDS } from './live/notes';
export { CITIES, nearestCity, townOf } from './live/position';
export { busyBlocks, profileFor, tasteWeightsFor, typesFor, TYPE_WORDS } from './live/profile';
export type { LiveState, Position, SpotSource, OpenCard, OpenResponse, LiveCache } from './live/types';
export type { TasteProfile } from './live/profile';

// Sign-out resets the engine and removes its stored picks and fix.
provideSignOutStep('clearLive', clearLive);

// Browser tests drive the engine the way the Now tab does (test-hook builds only).
registerTestHook('live', () => engine);
registerTestHook('decks', () => DECKS);
