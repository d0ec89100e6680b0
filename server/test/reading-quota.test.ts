import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { giveBack, quotaDay, readingsUsed, takeReading } from '../src/reading/quota';
import { freshDatabase } from './helpers';

describe('reading quota', () => {
  test('the day turns at midnight in the quota’s clock', () => {
    const ist = 330;
    assert.equal(quotaDay(Date.parse('2025-03-01T18:29:59Z'), ist), '2025-03-01');
    assert.equal(quotaDay(Date.parse('2025-03-01T18:30:00Z'), ist), '2025-03-02');
    assert.equal(quotaDay(Date.parse('2025-03-01T18:30:00Z'), 0), '2025-03-01');
  });

  test('readings taken at once never pass the limit, per account and feature', async (t) => {
    const { db, close } = await freshDatabase(t);
    t.after(close);
    const key = { uid: 'u1', feature: 'menu', day: '2025-03-01' } as const;
    const taken = await Promise.all(Array.from({ length: 8 }, () => takeReading(db, key, 3)));
    assert.equal(taken.filter(Boolean).length, 3);
    assert.equal(await readingsUsed(db, key), 3);
    assert.equal(await takeReading(db, { ...key, uid: 'u2' }, 3), true, 'another account has its own');
    assert.equal(await takeReading(db, { ...key, feature: 'taste' }, 3), true, 'another feature has its own');

    await giveBack(db, key);
    assert.equal(await takeReading(db, key, 3), true, 'a reading given back can be taken again');
    assert.equal(await takeReading(db, key, 3), false);
  });

  test('a new day starts from nothing and clears the old rows', async (t) => {
    const { db, close } = await freshDatabase(t);
    t.after(close);
    const day1 = { uid: 'u1', feature: 'taste', day: '2025-03-01' } as const;
    assert.equal(await takeReading(db, day1, 1), true);
    assert.equal(await takeReading(db, day1, 1), false);
    assert.equal(await takeReading(db, { ...day1, day: '2025-03-02' }, 1), true);
    const rows = await db.selectFrom('reading_quota').selectAll().execute();
    assert.deepEqual(rows.map((r) => r.day), ['2025-03-02']);
    await giveBack(db, day1);
    await giveBack(db, { ...day1, day: '2025-03-02' });
    await giveBack(db, { ...day1, day: '2025-03-02' });
    assert.equal(await readingsUsed(db, { ...day1, day: '2025-03-02' }), 0, 'never below nothing');
  });
});
