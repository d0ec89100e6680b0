// The one event queue of the app, bound to the app store, the server, the device's storage,
// network and app state, and the live picks engine.
import { appState } from '../platform/appState';
import { keyValue } from '../platform/keyValue';
import { network } from '../platform/network';
import { registerTestHook } from '../platform/testHooks';
import { appStore } from '../state/useApp';
import { provideSignOutStep } from './account';
import { api } from './api';
import { auth } from './firebase';
import { engine } from './live';
import { createEventQueue } from './events/queue';

const queue = createEventQueue({
  store: appStore,
  api: (path, options) => api(path, options),
  storage: keyValue,
  network,
  appState,
  uid: () => auth.currentUser?.uid ?? null,
  now: Date.now,
  findLive: engine.findLive,
  openId: () => engine.useLive.getState().openId,
  setOnline: engine.setOnline,
  warn: (message) => console.warn(message),
});

// Sign-out empties the queue and removes every stored queue on the device.
provideSignOutStep('clearEvents', queue.clearEvents);
registerTestHook('events', () => queue);

export const { startEvents, sendEvent, sendRating, clearEvents } = queue;
export { DROP_REASON_WORDS, dropReasonWords } from './events/types';
export type { EventInput, LiveEvent } from './events/types';
export type { Review } from './events/queue';
