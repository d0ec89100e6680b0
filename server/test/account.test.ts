/*
 * Tests the account routes against a running app with real sign-ins: reading and changing the name
 * and photo, deleting the account, and keeping accounts apart. Each test builds its own app and
 * signs in one or more clients, then checks both the reply and what a later read or the database
 * shows. The deletion tests first fill the account's tables through the public routes, so that an
 * empty table afterwards proves something. The Firebase Auth emulator has to be running, since
 * users are created, looked up and deleted there.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import { deleteAccountRows } from '../src/account/deletion';
import { writeSetup } from '../src/account/setup';
import { firebaseIdentity } from '../src/auth/firebase';
import { loadConfig } from '../src/config';
import { isForeignKeyViolation } from '../src/db';
import { ACCOUNT_TABLES } from '../src/db/accountTables';
import { storeEvents } from '../src/events/store';
import { adminAuth, signInUser } from './firebase';
import { tablesWithColumn } from './helpers';
import { appWithAuth, signedIn, type Client } from './session';
import { SETUP } from './fixtures';

/**
 * A plain one-colour square compresses to very little, so the default stays far below the photo
 * limit.
 */
const jpeg = async (width = 256, quality = 70) =>
  `data:image/jpeg;base64,${(
    await sharp({ create: { width, height: width, channels: 3, background: { r: 220, g: 90, b: 40 } } })
      .jpeg({ quality })
      .toBuffer()
  ).toString('base64')}`;

const me = async (c: Client) => (await c.call('GET', '/v1/me')).json();

describe('GET /v1/me and PUT /v1/account', () => {
  test('a new account has its e-mail and no name or photo', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    assert.deepEqual(await me(c), { account: { name: null, email: c.user.email, photo: null } });
  });

  test('name and photo are saved as given, each only when sent', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const photo = await jpeg();

    // The spaces around the name are trimmed before saving, and the photo that was not sent stays
    // null.
    const named = await c.call('PUT', '/v1/account', { name: '  Asha Rao ' });
    assert.equal(named.statusCode, 200);
    assert.deepEqual(named.json(), { account: { name: 'Asha Rao', email: c.user.email, photo: null } });

    const pictured = await c.call('PUT', '/v1/account', { photo });
    assert.deepEqual(pictured.json().account, { name: 'Asha Rao', email: c.user.email, photo });
    // The photo comes back as the data URL it was sent as: nothing to fetch, nothing to guess.
    assert.equal((await me(c)).account.photo, photo);

    // Null removes the photo, while a missing field leaves it alone; the empty body below changes
    // neither.
    const removed = await c.call('PUT', '/v1/account', { photo: null });
    assert.deepEqual(removed.json().account, { name: 'Asha Rao', email: c.user.email, photo: null });
    assert.deepEqual((await c.call('PUT', '/v1/account', {})).json().account, removed.json().account);

    // Sixty characters counted as people read them, not as UTF-16 units.
    const long = '🌶'.repeat(60);
    // This name has a length of 120, so a limit taken from length would refuse it.
    assert.equal((await c.call('PUT', '/v1/account', { name: long })).json().account.name, long);
  });

  test('a name that does not hold gets 400 and changes nothing', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    await c.call('PUT', '/v1/account', { name: 'Asha' });
    // Bodies are not coerced, so 42 is refused and not saved as "42". Null is refused too: unlike
    // the photo, a name cannot be removed this way.
    const cases: [string, unknown, string][] = [
      ['blank', '   ', 'bad-name'],
      ['61 characters', 'a'.repeat(61), 'name-too-long'],
      ['two lines', 'Asha\nRao', 'bad-name'],
      ['a NUL', 'Asha\u0000', 'bad-name'],
      ['half a surrogate pair', 'Asha \ud83c', 'bad-name'],
      ['not text', 42, 'bad-request'],
      ['null', null, 'bad-request'],
    ];
    for (const [what, name, code] of cases) {
      const res = await c.call('PUT', '/v1/account', { name });
      assert.equal(res.statusCode, 400, what);
      assert.equal(res.json().code, code, what);
    }
    // The name saved at the start is still there, so none of the refused requests wrote anything.
    assert.equal((await me(c)).account.name, 'Asha');
  });

  test('a photo that is not a JPEG data URL of the allowed size is refused and never fetched', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    // Counts bare TCP connections, so even an attempt that never sends a request would show.
    let fetched = 0;
    const bait = net.createServer((s) => {
      fetched++;
      s.destroy();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => bait.listen(0, '127.0.0.1', r));
    t.after(() => bait.close());
    const url = `http://127.0.0.1:${(bait.address() as net.AddressInfo).port}/me.jpg`;
    const png = `data:image/png;base64,${(
      await sharp({ create: { width: 8, height: 8, channels: 3, background: 'red' } })
        .png()
        .toBuffer()
    ).toString('base64')}`;
    // Valid base64 behind a JPEG prefix, so only a look at the decoded bytes can tell that it is
    // no JPEG.
    const notJpeg = `data:image/jpeg;base64,${Buffer.from('GIF89a, honestly').toString('base64')}`;
    let tooBig = await jpeg(512, 100);
    // Four characters at a time until the limit is passed; a small JPEG would end at 60,003.
    while (tooBig.length <= 60_000) tooBig += 'AAAA';

    // Two cases break the base64 itself: one puts a "*" in it, the other drops the last character,
    // so that the length is no longer a multiple of four.
    const cases: [string, unknown, number, string][] = [
      ['a web address', url, 400, 'bad-photo'],
      ['a PNG', png, 400, 'bad-photo'],
      ['JPEG in name only', notJpeg, 400, 'bad-photo'],
      ['broken base64', `${(await jpeg()).slice(0, -3)}*==`, 400, 'bad-photo'],
      ['base64 cut short', (await jpeg()).slice(0, -1), 400, 'bad-photo'],
      ['just the prefix', 'data:image/jpeg;base64,', 400, 'bad-photo'],
      ['over 60,000 characters', tooBig, 413, 'photo-too-large'],
      ['not text', { uri: url }, 400, 'bad-request'],
    ];
    for (const [what, photo, status, code] of cases) {
      // A valid name goes along with each bad photo. The final read expects it to be null, which
      // shows that a request is saved whole or not at all.
      const res = await c.call('PUT', '/v1/account', { photo, name: 'Not saved either' });
      assert.equal(res.statusCode, status, what);
      assert.equal(res.json().code, code, what);
    }
    // Far past the limit at over 200,000 characters. Only the status is checked, so the test does
    // not depend on which layer refuses the body.
    const over = await c.call('PUT', '/v1/account', { photo: `data:image/jpeg;base64,${'A'.repeat(200 * 1024)}` });
    assert.equal(over.statusCode, 413);
    assert.deepEqual((await me(c)).account, { name: null, email: c.user.email, photo: null });
    assert.equal(fetched, 0);
  });

  test('the longest photo within 60,000 characters is kept', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    // JPEG decoders stop at the end-of-image marker, so bytes after it are harmless padding.
    const bytes = Buffer.from((await jpeg()).split(',')[1], 'base64');
    // 44,982 bytes are 14,994 groups of three, which become 59,976 base64 characters without
    // padding. The 23 characters of the prefix bring that to 59,999. One more group would make
    // 60,003, so no valid photo comes closer to the limit.
    const padded = Buffer.concat([bytes, Buffer.alloc(44_982 - bytes.length)]);
    const photo = `data:image/jpeg;base64,${padded.toString('base64')}`;
    assert.equal(photo.length, 59_999);
    const res = await c.call('PUT', '/v1/account', { photo });
    assert.equal(res.statusCode, 200);
    assert.equal((await me(c)).account.photo, photo);
  });
});

describe('DELETE /v1/me', () => {
  // Leaves at least one row in each of ACCOUNT_TABLES, which the deletion test checks before it
  // deletes. A table added to that list needs a call here that fills it. The search, for instance,
  // is there for its row in the daily quota count.
  async function withData(app: Awaited<ReturnType<typeof appWithAuth>>) {
    const c = await signedIn(app);
    await c.call('PUT', '/v1/account', { name: 'Asha', photo: await jpeg() });
    await c.call('PUT', '/v1/setup', { setup: SETUP });
    const events = [{ type: 'saved', itemId: 'p1', eventId: 'eabc1', at: new Date().toISOString() }];
    assert.equal((await c.call('POST', '/v1/events', { events })).statusCode, 200);
    assert.equal((await c.call('POST', '/v1/taste/photos', { photos: [await jpeg(64)] })).statusCode, 200);
    assert.equal((await c.call('GET', '/v1/spots?q=cubbon')).statusCode, 200);
    return c;
  }

  // Sessions are not among these tables: their rows outlive the deletion and are checked
  // separately.
  const rowsOf = async (app: Awaited<ReturnType<typeof appWithAuth>>, uid: string) => {
    const counts: Record<string, number> = {};
    for (const table of ACCOUNT_TABLES) {
      counts[table] = (await app.database.db.selectFrom(table).select('uid').where('uid', '=', uid).execute()).length;
    }
    return counts;
  };

  test('deletes every row of the account and the Firebase user; old sessions then get 410', async (t) => {
    const app = await appWithAuth(t);
    const c = await withData(app);
    // A second session of the same user, to show that deletion reaches devices other than the one
    // that asked.
    const otherDevice = await signedIn(app, c.user);
    const bystander = await withData(app);
    // Without this check, a table that was never filled would pass the zero check below.
    assert.ok(Object.values(await rowsOf(app, c.user.uid)).every((n) => n > 0));

    const res = await c.call('DELETE', '/v1/me');
    assert.equal(res.statusCode, 204);
    assert.equal(res.body, '');

    assert.ok(Object.values(await rowsOf(app, c.user.uid)).every((n) => n === 0));
    // Session rows are marked, not removed. That is how an old token can be told 410
    // "account-deleted", where an unknown token gets 401.
    const sessions = await app.database.db
      .selectFrom('sessions')
      .select('state')
      .where('uid', '=', c.user.uid)
      .execute();
    assert.deepEqual(
      sessions.map((s) => s.state),
      ['deleted', 'deleted'],
    );
    for (const client of [c, otherDevice]) {
      const after = await client.call('GET', '/v1/me');
      assert.equal(after.statusCode, 410);
      assert.equal(after.json().code, 'account-deleted');
    }
    await assert.rejects(adminAuth().getUser(c.user.uid), { code: 'auth/user-not-found' });
    // Signing in must fail as well; either error text counts as the user being gone.
    await assert.rejects(signInUser(c.user), /EMAIL_NOT_FOUND|INVALID_LOGIN_CREDENTIALS/);

    // Another account is untouched.
    assert.ok(Object.values(await rowsOf(app, bystander.user.uid)).every((n) => n > 0));
    assert.equal((await me(bystander)).account.name, 'Asha');
    assert.ok(await adminAuth().getUser(bystander.user.uid));
  });

  test('deleting twice is fine: at once from two devices, then again', async (t) => {
    const app = await appWithAuth(t);
    const c = await withData(app);
    const other = await signedIn(app, c.user);
    const both = await Promise.all([c.call('DELETE', '/v1/me'), other.call('DELETE', '/v1/me')]);
    // The two requests race, so the outcome is not fixed: the slower one may still get 204, or
    // find its session already marked deleted and get 410.
    for (const r of both) assert.ok([204, 410].includes(r.statusCode), `${r.statusCode} ${r.body}`);
    assert.ok(Object.values(await rowsOf(app, c.user.uid)).every((n) => n === 0));
    const again = await c.call('DELETE', '/v1/me');
    assert.equal(again.statusCode, 410);
    assert.equal(again.json().code, 'account-deleted');
  });

  test('when Firebase cannot delete the user, nothing is deleted and the reply says so', async (t) => {
    const real = firebaseIdentity(
      loadConfig(process.env, { authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST }),
    );
    // Only deleteUser is replaced, because withData still needs a sign-in that works.
    const app = await appWithAuth(t, {
      identity: {
        ...real,
        deleteUser: async () => {
          throw Object.assign(new Error('socket hang up'), { code: 'app/network-error' });
        },
      },
    });
    const c = await withData(app);
    const res = await c.call('DELETE', '/v1/me');
    assert.equal(res.statusCode, 503);
    assert.equal(res.json().code, 'auth-unavailable');
    // The rows and the session both survive the failure, so the same client can ask again.
    assert.ok(Object.values(await rowsOf(app, c.user.uid)).every((n) => n > 0));
    assert.equal((await c.call('GET', '/v1/me')).statusCode, 200);
  });

  test('a write overtaken by the deletion fails instead of leaving rows behind', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const db = app.database.db;
    // Called directly to put the deletion at an awkward moment: after a request has passed its
    // session check and before it writes. The two writes below are then made as such a request
    // would make them.
    await deleteAccountRows(db, c.user.uid);
    // The foreign key to the removed account makes the database refuse the row, so the write path
    // needs no check of its own.
    await assert.rejects(writeSetup(db, c.user.uid, SETUP, 0), isForeignKeyViolation);
    const event = { type: 'shown', itemId: 'p1', eventId: 'e1', at: new Date().toISOString() } as const;
    await assert.rejects(storeEvents(db, c.user.uid, [{ event, atMs: Date.now() }]), isForeignKeyViolation);
    assert.ok(Object.values(await rowsOf(app, c.user.uid)).every((n) => n === 0));
  });

  test('every table with a uid column is emptied by the deletion, or is the sessions table', async (t) => {
    const app = await appWithAuth(t);
    // Read from the database schema, not from a list in the code. A new table with a uid column
    // therefore fails this test until it is added to ACCOUNT_TABLES.
    const withUid = await tablesWithColumn(app.database, 'uid');
    assert.ok(withUid.includes('sessions'));
    assert.deepEqual(withUid.filter((n) => n !== 'sessions').sort(), [...ACCOUNT_TABLES].sort());
  });
});

describe('one account never reaches another’s data', () => {
  test('every route reads and writes only the caller’s own account', async (t) => {
    const app = await appWithAuth(t);
    const [a, b] = [await signedIn(app), await signedIn(app)];
    const photo = await jpeg();
    await a.call('PUT', '/v1/account', { name: 'Asha', photo });
    assert.deepEqual((await a.call('PUT', '/v1/setup', { setup: SETUP })).json(), { version: 1 });
    // Taken after A's writes, as the state that B's writes and deletion must leave unchanged.
    const before = await me(a);

    // B sees only its own empty account, and its writes land on it alone.
    assert.deepEqual(await me(b), { account: { name: null, email: b.user.email, photo: null } });
    // B also gets version 1, although A already has one: versions are counted per account. B's
    // next write names version 1 as its base and makes it 2.
    assert.deepEqual((await b.call('PUT', '/v1/setup', { setup: { ...SETUP, saved: ['b'] } })).json(), { version: 1 });
    assert.equal((await b.call('PUT', '/v1/setup', { setup: SETUP, baseVersion: 1 })).statusCode, 200);
    await b.call('PUT', '/v1/account', { name: 'Bala', photo: null });
    assert.deepEqual(await me(a), before);
    assert.equal((await me(b)).setupVersion, 2);

    // B's deletion leaves A whole, Firebase user included.
    assert.equal((await b.call('DELETE', '/v1/me')).statusCode, 204);
    assert.deepEqual(await me(a), before);
    assert.ok(await adminAuth().getUser(a.user.uid));
  });
});
