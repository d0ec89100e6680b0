/*
 * Checks the daily reading quota against a fresh database, and the settings that go with it. A
 * reading is counted under account, feature and day: `quotaDay` names the day, `takeReading`
 * answers whether one more fits the limit, `giveBack` returns one and `readingsUsed` reports the
 * count. The settings tests hand plain objects to `loadConfig` in place of the process
 * environment.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { defaultOcrWorkers, loadConfig } from '../src/config';
import { giveBack, quotaDay, readingsUsed, takeReading } from '../src/reading/quota';
import type { Db } from '../src/db';
import { freshDatabase } from './helpers';

const accounts = (db: Db, ...uids: string[]) =>
  db
    .insertInto('accounts')
    .values(uids.map((uid) => ({ uid, created_at: 0, email: null })))
    .execute();

describe('reading quota', () => {
  test('the day turns at midnight in the quota’s clock', () => {
    // 330 minutes is 5 h 30 min, so 18:30:00Z is exactly midnight there, and one second earlier
    // still belongs to 1 March.
    const ist = 330;
    assert.equal(quotaDay(Date.parse('2025-03-01T18:29:59Z'), ist), '2025-03-01');
    assert.equal(quotaDay(Date.parse('2025-03-01T18:30:00Z'), ist), '2025-03-02');
    assert.equal(quotaDay(Date.parse('2025-03-01T18:30:00Z'), 0), '2025-03-01');
  });

  test('readings taken at once never pass the limit, per account and feature', async (t) => {
    const { db, close } = await freshDatabase(t);
    t.after(close);
    await accounts(db, 'u1', 'u2');
    const key = { uid: 'u1', feature: 'menu', day: '2025-03-01' } as const;
    // Eight takes start together against a limit of 3. Counting first and writing later would let
    // several see the same free place; exactly three may succeed.
    const taken = await Promise.all(Array.from({ length: 8 }, () => takeReading(db, key, 3)));
    assert.equal(taken.filter(Boolean).length, 3);
    assert.equal(await readingsUsed(db, key), 3);
    assert.equal(await takeReading(db, { ...key, uid: 'u2' }, 3), true, 'another account has its own');
    assert.equal(await takeReading(db, { ...key, feature: 'taste' }, 3), true, 'another feature has its own');

    // The count goes from 3 to 2, so one more take fits and the next is refused.
    await giveBack(db, key);
    assert.equal(await takeReading(db, key, 3), true, 'a reading given back can be taken again');
    assert.equal(await takeReading(db, key, 3), false);
  });

  test('a new day starts from nothing and clears the old rows', async (t) => {
    const { db, close } = await freshDatabase(t);
    t.after(close);
    await accounts(db, 'u1');
    const day1 = { uid: 'u1', feature: 'taste', day: '2025-03-01' } as const;
    assert.equal(await takeReading(db, day1, 1), true);
    assert.equal(await takeReading(db, day1, 1), false);
    assert.equal(await takeReading(db, { ...day1, day: '2025-03-02' }, 1), true);
    const rows = await db.selectFrom('reading_quota').selectAll().execute();
    assert.deepEqual(
      rows.map((r) => r.day),
      ['2025-03-02'],
    );
    // The first call is for a day whose row is already gone. The other two return the single
    // reading of 2 March twice: 1 to 0, then still 0.
    await giveBack(db, day1);
    await giveBack(db, { ...day1, day: '2025-03-02' });
    await giveBack(db, { ...day1, day: '2025-03-02' });
    assert.equal(await readingsUsed(db, { ...day1, day: '2025-03-02' }), 0, 'never below nothing');
  });
});

describe('reading settings', () => {
  test('switches, quotas, budgets and the pool read from the environment', () => {
    const on = loadConfig({});
    assert.deepEqual(
      [
        on.menuCheckEnabled,
        on.tastePhotosEnabled,
        on.menuChecksPerDay,
        on.tasteReadingsPerDay,
        on.menuBudgetMs,
        on.tasteBudgetMs,
      ],
      [true, true, 20, 10, 35_000, 40_000],
    );
    const set = loadConfig({
      MENU_CHECK: 'off',
      TASTE_PHOTOS: '0',
      MENU_CHECKS_PER_DAY: '3',
      OCR_WORKERS: '2',
      UTC_OFFSET_MINUTES: '-300',
    });
    assert.deepEqual(
      [set.menuCheckEnabled, set.tastePhotosEnabled, set.menuChecksPerDay, set.ocrWorkers, set.utcOffsetMinutes],
      [false, false, 3, 2, -300],
    );
    // The results match the input less one, held between 1 and 4: 2 gives 1, 4 gives 3, 16 gives
    // 4.
    assert.deepEqual([1, 2, 4, 16].map(defaultOcrWorkers), [1, 1, 3, 4]);
  });

  test('values that cannot hold are refused at start', () => {
    // Each case sets one variable, whose name must appear in the error, so a refusal at start says
    // which setting caused it.
    for (const env of [
      { MENU_CHECK: 'maybe' },
      { MENU_CHECKS_PER_DAY: '0' },
      { TASTE_READINGS_PER_DAY: '1.5' },
      { MENU_BUDGET_MS: '40000' },
      { TASTE_BUDGET_MS: '45000' },
      { OCR_WORKERS: 'all' },
    ]) {
      assert.throws(() => loadConfig(env), new RegExp(Object.keys(env)[0]), JSON.stringify(env));
    }
  });
});
