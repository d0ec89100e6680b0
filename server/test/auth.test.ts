import assert from 'node:assert/strict';
import { createSign, generateKeyPairSync } from 'node:crypto';
import { Writable } from 'node:stream';
import { describe, test, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { checkSession, createSession, markAccountDeleted } from '../src/auth/sessions';
import { SignInLimit } from '../src/auth/signInLimit';
import { adminAuth, createUser, signInUser, unsignedToken } from './firebase';
import { build, DATABASE_KIND, freshDatabase } from './helpers';

async function appWithWhoami(t: TestContext, config = {}): Promise<FastifyInstance> {
  const app = await build(t, { config: { authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST, ...config } });
  app.get('/v1/whoami', async (req) => ({ uid: req.uid }));
  return app;
}

const signIn = (app: FastifyInstance, idToken: unknown) =>
  app.inject({ method: 'POST', url: '/v1/auth/sign-in', payload: { idToken } });

const whoami = (app: FastifyInstance, token?: string) =>
  app.inject({ method: 'GET', url: '/v1/whoami', headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('sign-in', () => {
  test('a real ID token gives a session that the protected routes accept', async (t) => {
    const app = await appWithWhoami(t);
    const user = await createUser();
    const res = await signIn(app, user.idToken);
    assert.equal(res.statusCode, 200);
    const { token } = res.json();
    assert.match(token, /^[A-Za-z0-9_-]{43}$/, '32 random bytes, base64url');
    const me = await whoami(app, token);
    assert.equal(me.statusCode, 200);
    assert.equal(me.json().uid, user.uid);

    // Only the hash is stored.
    const rows = await app.database.db.selectFrom('sessions').selectAll().execute();
    assert.equal(rows.length, 1);
    assert.notEqual(rows[0].token_hash, token);
    assert.doesNotMatch(JSON.stringify(rows), new RegExp(token));
    const account = await app.database.db
      .selectFrom('accounts')
      .selectAll()
      .where('uid', '=', user.uid)
      .executeTakeFirstOrThrow();
    assert.equal(account.email, user.email);
  });

  test('signing in again finds the same account and starts another session', async (t) => {
    const app = await appWithWhoami(t);
    const user = await createUser();
    const a = (await signIn(app, user.idToken)).json().token;
    const b = (await signIn(app, await signInUser(user))).json().token;
    assert.notEqual(a, b);
    assert.equal((await whoami(app, a)).json().uid, user.uid);
    assert.equal((await whoami(app, b)).json().uid, user.uid);
    const accounts = await app.database.db.selectFrom('accounts').selectAll().execute();
    assert.equal(accounts.length, 1);
  });

  test('ID tokens that do not hold are refused with bad-id-token', async (t) => {
    const app = await appWithWhoami(t);
    const user = await createUser();
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const claims = JSON.parse(Buffer.from(user.idToken.split('.')[1], 'base64url').toString());
    const head = Buffer.from(JSON.stringify({ alg: 'RS256', kid: 'made-up', typ: 'JWT' })).toString('base64url');
    const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
    const forged = `${head}.${body}.${createSign('RSA-SHA256').update(`${head}.${body}`).sign(privateKey).toString('base64url')}`;
    const now = Math.floor(Date.now() / 1000);
    const cases: [string, string][] = [
      ['garbage', 'not-a-token'],
      ['signed with a key that is not Firebase’s', forged],
      [
        'expired',
        unsignedToken({ sub: user.uid, user_id: user.uid, iat: now - 7200, auth_time: now - 7200, exp: now - 3600 }),
      ],
      [
        'for another project',
        unsignedToken({
          sub: user.uid,
          user_id: user.uid,
          aud: 'other-project',
          iss: 'https://securetoken.google.com/other-project',
        }),
      ],
      ['for a user Firebase does not know', unsignedToken({ sub: 'nobody-at-all', user_id: 'nobody-at-all' })],
    ];
    for (const [name, idToken] of cases) {
      const res = await signIn(app, idToken);
      assert.equal(res.statusCode, 401, name);
      assert.equal(res.json().code, 'bad-id-token', name);
    }
    assert.equal((await app.database.db.selectFrom('sessions').selectAll().execute()).length, 0);
  });

  test('an ID token issued before its refresh tokens were revoked is refused', async (t) => {
    const app = await appWithWhoami(t);
    const user = await createUser();
    await new Promise((r) => setTimeout(r, 1100)); // revocation has one-second resolution
    await adminAuth().revokeRefreshTokens(user.uid);
    const res = await signIn(app, user.idToken);
    assert.equal(res.statusCode, 401);
    assert.equal(res.json().code, 'bad-id-token');
  });

  test('the body is checked before anything else', async (t) => {
    const app = await appWithWhoami(t);
    for (const payload of [{}, { idToken: 42 }, { idToken: '' }, { idToken: 'x', more: 1 }]) {
      const res = await app.inject({ method: 'POST', url: '/v1/auth/sign-in', payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
      assert.equal(res.json().code, 'bad-request');
    }
  });

  test('sign-ins are counted per account, under a far higher ceiling per address', async (t) => {
    const app = await appWithWhoami(t, { signInPerMinute: 2, signInPerMinutePerAddress: 7 });
    const [a, b, c] = await Promise.all([createUser(), createUser(), createUser()]);
    const codes = async (user: { idToken: string }, times: number, remoteAddress = '203.0.113.9') => {
      const out = [];
      for (let i = 0; i < times; i++) {
        out.push(
          (
            await app.inject({
              method: 'POST',
              url: '/v1/auth/sign-in',
              payload: { idToken: user.idToken },
              remoteAddress,
            })
          ).statusCode,
        );
      }
      return out;
    };
    // Two people behind one address: each has a count of their own.
    assert.deepEqual(await codes(a, 3), [200, 200, 429]);
    assert.deepEqual(await codes(b, 2), [200, 200]);
    // The account's count holds from any address.
    assert.deepEqual(await codes(a, 1, '198.51.100.4'), [429]);
    const refused = await app.inject({
      method: 'POST',
      url: '/v1/auth/sign-in',
      payload: { idToken: b.idToken },
      remoteAddress: '203.0.113.9',
    });
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.json().code, 'rate-limited');
    assert.equal(typeof refused.json().error, 'string');
    const wait = Number(refused.headers['retry-after']);
    assert.ok(wait >= 1 && wait <= 60, `Retry-After: ${refused.headers['retry-after']}`);
    // Seven attempts from the address, bad tokens included, fill its ceiling: a third person is
    // turned away before the token is looked at, while another address still gets in.
    assert.equal((await codes({ idToken: 'not-a-token' }, 1))[0], 401);
    assert.deepEqual(await codes(c, 1), [429]);
    assert.deepEqual(await codes(c, 1, '198.51.100.4'), [200]);
  });

  test('a new minute starts every count again', async (t) => {
    const app = await appWithWhoami(t);
    let now = Date.UTC(2026, 0, 5, 10, 0, 30);
    const limit = new SignInLimit(app.database.db, () => now);
    assert.deepEqual(await limit.take('account:u1', 1), { ok: true });
    assert.deepEqual(await limit.take('account:u1', 1), { ok: false, retryAfterS: 30 });
    now += 30_000;
    assert.deepEqual(await limit.take('account:u1', 1), { ok: true });
    // No key is kept as it came.
    const keys = (await app.database.db.selectFrom('sign_in_counts').select('key').execute()).map((r) => r.key);
    assert.ok(keys.length > 0 && keys.every((k) => /^[0-9a-f]{64}$/.test(k)));
  });
});

describe('sessions', () => {
  test('a missing, malformed or unknown bearer gets 401', async (t) => {
    const app = await appWithWhoami(t);
    for (const authorization of [undefined, 'Basic abc', 'Bearer', 'Bearer short', `Bearer ${'x'.repeat(43)}`]) {
      const res = await app.inject({
        method: 'GET',
        url: '/v1/whoami',
        headers: authorization ? { authorization } : {},
      });
      assert.equal(res.statusCode, 401, String(authorization));
      assert.ok(['no-session', 'session-ended'].includes(res.json().code));
    }
  });

  test('sign-out ends only that session', async (t) => {
    const app = await appWithWhoami(t);
    const user = await createUser();
    const a = (await signIn(app, user.idToken)).json().token;
    const b = (await signIn(app, user.idToken)).json().token;
    const out = await app.inject({
      method: 'POST',
      url: '/v1/auth/sign-out',
      headers: { authorization: `Bearer ${a}` },
    });
    assert.equal(out.statusCode, 204);
    assert.equal((await whoami(app, a)).statusCode, 401);
    assert.equal((await whoami(app, b)).statusCode, 200);
  });

  test('one account’s session never acts as another’s', async (t) => {
    const app = await appWithWhoami(t);
    const [u1, u2] = await Promise.all([createUser(), createUser()]);
    const [t1, t2] = await Promise.all([signIn(app, u1.idToken), signIn(app, u2.idToken)]).then((r) =>
      r.map((x) => x.json().token),
    );
    assert.equal((await whoami(app, t1)).json().uid, u1.uid);
    assert.equal((await whoami(app, t2)).json().uid, u2.uid);
    await app.inject({ method: 'POST', url: '/v1/auth/sign-out', headers: { authorization: `Bearer ${t1}` } });
    assert.equal((await whoami(app, t2)).json().uid, u2.uid);
  });

  test('an expired session gets 401 and a deleted account gets 410', async (t) => {
    const app = await appWithWhoami(t, { sessionTtlMs: 50 });
    const user = await createUser();
    const token = (await signIn(app, user.idToken)).json().token;
    await new Promise((r) => setTimeout(r, 80));
    assert.equal((await whoami(app, token)).statusCode, 401);

    const app2 = await appWithWhoami(t);
    const token2 = (await signIn(app2, user.idToken)).json().token;
    await markAccountDeleted(app2.database.db, user.uid);
    const gone = await whoami(app2, token2);
    assert.equal(gone.statusCode, 410);
    assert.equal(gone.json().code, 'account-deleted');
  });

  test('sessions start and end by the server’s clock, and ended ones are deleted at start', async (t) => {
    let now = Date.UTC(2030, 0, 1);
    const app = await build(t, {
      now: () => now,
      config: { authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST, sessionTtlMs: 60_000 },
    });
    app.get('/v1/whoami', async (req) => ({ uid: req.uid }));
    const user = await createUser();
    const token = (await signIn(app, user.idToken)).json().token;
    const row = await app.database.db.selectFrom('sessions').selectAll().executeTakeFirstOrThrow();
    assert.deepEqual([Number(row.created_at), Number(row.expires_at)], [now, now + 60_000]);
    assert.equal((await whoami(app, token)).statusCode, 200);
    now += 60_000;
    assert.equal((await whoami(app, token)).statusCode, 401);
  });

  test('sessions past their end are deleted when the server starts', async (t) => {
    const now = Date.UTC(2030, 0, 1);
    const database = await freshDatabase(t);
    await database.db.insertInto('accounts').values({ uid: 'u1', email: 'u1@example.com', created_at: now }).execute();
    const session = (hash: string, expires: number) => ({
      token_hash: hash,
      uid: 'u1',
      created_at: now - 1,
      expires_at: expires,
      state: 'active' as const,
    });
    await database.db
      .insertInto('sessions')
      .values([session('ended', now - 1), session('live', now + 1000)])
      .execute();
    const app = await build(t, { database, now: () => now });
    await app.ready();
    const left = await database.db.selectFrom('sessions').select('token_hash').execute();
    assert.deepEqual(
      left.map((r) => r.token_hash),
      ['live'],
    );
  });

  test(
    'on Postgres the session read is prepared once per connection, and each schema reads its own rows',
    { skip: DATABASE_KIND !== 'postgres' && 'the SQLite pass' },
    async (t) => {
      const [a, b] = await Promise.all([freshDatabase(t), freshDatabase(t)]);
      const now = Date.now();
      const tokens: string[] = [];
      for (const [database, uid] of [
        [a, 'ua'],
        [b, 'ub'],
      ] as const) {
        await database.db
          .insertInto('accounts')
          .values({ uid, email: `${uid}@example.com`, created_at: now })
          .execute();
        tokens.push(await createSession(database.db, uid, 60_000, now));
      }
      const [ta, tb] = tokens;
      assert.deepEqual(
        await Promise.all([checkSession(a.db, ta, now), checkSession(b.db, ta, now), checkSession(b.db, tb, now)]),
        [
          { ok: true, uid: 'ua' },
          { ok: false, why: 'none' },
          { ok: true, uid: 'ub' },
        ],
      );
      // One query at a time keeps these on the pool's one connection: its statements are there.
      await checkSession(a.db, ta, now);
      const held = await sql<{ statement: string }>`select statement from pg_prepared_statements`.execute(a.db);
      assert.equal(held.rows.filter((r) => r.statement.includes('from "sessions"')).length, 1);
    },
  );

  test('GET /v1/me, which reads the session with the account, judges it as every other route does', async (t) => {
    const app = await appWithWhoami(t, { sessionTtlMs: 300 });
    const both = async (token?: string) => {
      const headers = token ? { authorization: `Bearer ${token}` } : {};
      return Promise.all(
        ['/v1/whoami', '/v1/me'].map(async (url) => {
          const res = await app.inject({ method: 'GET', url, headers });
          return `${res.statusCode} ${res.statusCode === 200 ? '' : res.json().code}`;
        }),
      );
    };
    const user = await createUser();
    const token = () => signIn(app, user.idToken).then((r) => r.json().token as string);
    const cases: [string, () => Promise<string | undefined>, string][] = [
      ['a live session', token, '200 '],
      ['no bearer', async () => undefined, '401 no-session'],
      ['a token never given', async () => 'x'.repeat(43), '401 session-ended'],
      [
        'a session signed out',
        async () => {
          const t1 = await token();
          await app.inject({ method: 'POST', url: '/v1/auth/sign-out', headers: { authorization: `Bearer ${t1}` } });
          return t1;
        },
        '401 session-ended',
      ],
      [
        'a session past its time',
        async () => {
          const t1 = await token();
          await new Promise((r) => setTimeout(r, 350));
          return t1;
        },
        '401 session-ended',
      ],
      [
        'a session of a deleted account',
        async () => {
          const t1 = await token();
          await markAccountDeleted(app.database.db, user.uid);
          return t1;
        },
        '410 account-deleted',
      ],
    ];
    for (const [name, given, expected] of cases) {
      const answers = await both(await given());
      assert.deepEqual(answers, [expected, expected], name);
    }
    // The session holds but the account row went (a deletion under way): 410 from the account read.
    const other = await createUser();
    const t2 = (await signIn(app, other.idToken)).json().token;
    await app.database.db.deleteFrom('accounts').where('uid', '=', other.uid).execute();
    const gone = await app.inject({ method: 'GET', url: '/v1/me', headers: { authorization: `Bearer ${t2}` } });
    assert.equal(gone.statusCode, 410);
  });

  test('neither token reaches the logs', async (t) => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // The server's own logger settings, at the most talkative level.
    const app = await build(t, {
      logStream: stream,
      config: { logLevel: 'trace', authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST },
    });
    app.get('/v1/whoami', async (req) => ({ uid: req.uid }));
    const user = await createUser();
    const token = (await signIn(app, user.idToken)).json().token;
    await whoami(app, token);
    const all = lines.join('');
    assert.ok(all.length > 0);
    assert.ok(!all.includes(token));
    assert.ok(!all.includes(user.idToken));
  });
});
