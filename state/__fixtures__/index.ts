// Shared pieces of the state tests: picks and a store on in-memory storage with a hand clock.
import { createMemoryKeyValue } from '../../platform/memory/keyValue';
import { createMemoryLinking } from '../../platform/memory/linking';
import { createAppStore, type AppStore } from '../app/store';
import type { Pick } from '../picks';

export function pick(id: string, o: Partial<Pick> = {}): Pick {
  const kindWord = o.kindWord ?? 'Meal';
  return {
    id,
    name: `Pick ${id}`,
    short: '',
    facts: `${kindWord} · 1 km`,
    kindWord,
    kind: 'meal',
    live: true,
    why: '',
    km: 1,
    price: 0,
    when: 'Now',
    ...o,
  };
}

/** Friday 7 March 2025, 12:00 in the test time zone (Asia/Kolkata). */
export const FRIDAY_NOON = new Date(2025, 2, 7, 12, 0).getTime();

export type TestStore = {
  store: AppStore;
  storage: ReturnType<typeof createMemoryKeyValue>;
  linking: ReturnType<typeof createMemoryLinking>;
  clock: { t: number };
};

/** A store whose storage may already hold a record; resolves once it has restored. */
export async function makeStore(
  opts: { now?: number; record?: string | object; storage?: TestStore['storage'] } = {},
): Promise<TestStore> {
  const storage = opts.storage ?? createMemoryKeyValue();
  if (opts.record !== undefined)
    await storage.set('zimbrel', typeof opts.record === 'string' ? opts.record : JSON.stringify(opts.record));
  const linking = createMemoryLinking();
  const clock = { t: opts.now ?? FRIDAY_NOON };
  const store = createAppStore({
    storage,
    openUrl: linking.openUrl,
    mapsHost: 'https://www.google.com',
    now: () => clock.t,
  });
  await new Promise<void>((resolve) => store.onRestored(resolve));
  return { store, storage, linking, clock };
}

/** The record the store last wrote. */
export async function savedRecord(t: TestStore): Promise<{ version: number; state: Record<string, unknown> }> {
  await t.store.flush();
  return JSON.parse(t.storage.dump().zimbrel);
}
