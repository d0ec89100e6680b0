// The one way to the app's server: base URL, JSON body, bearer session token, time-out, and
// one error type for every failure. The session token comes from trading the Firebase ID
// token at POST /v1/auth/sign-in, is kept with the uid of its owner, and is traded again
// when the server answers 401.
import type { User } from 'firebase/auth';
import type { PlanRequest, PlanResponse, RetimeRequest } from '../state/plan';
import { useAuth } from './authStore';
import { ApiError } from './apiError';
import { API_URL } from '../config';
import { auth } from './firebase';
import { deleteSecret, readSecret, writeSecret } from './secrets';

export { API_URL };
export { ApiError, type ApiErrorKind } from './apiError';

export const DEFAULT_TIMEOUT_MS = 10000;
export const SIGN_OUT_TIMEOUT_MS = 4000;

/** Time-outs by method and exact path; every other request waits DEFAULT_TIMEOUT_MS. */
export const API_TIMEOUTS: Readonly<Record<string, number>> = {
  'POST /v1/open': 15000,
  'POST /v1/taste/photos': 45000,
  'POST /v1/menu-check': 40000,
};

export function timeoutFor(method: string, path: string): number {
  const key = `${method.toUpperCase()} ${path.split('?')[0]}`;
  return Object.prototype.hasOwnProperty.call(API_TIMEOUTS, key) ? API_TIMEOUTS[key] : DEFAULT_TIMEOUT_MS;
}

export type ApiOptions = { method?: string; body?: unknown; signal?: AbortSignal };

export const TOKEN_KEY = 'zimbrel.token';
export const TOKEN_UID_KEY = 'zimbrel.token.uid';

const OFFLINE_MESSAGE = 'Could not reach Zimbrel.';
const signedOut = () => new ApiError('unauthorized', 'Signed out.', 401);

// ---- Sending --------------------------------------------------------------------------

type SendOptions = { method: string; body?: unknown; token: string | null; timeoutMs: number; signal?: AbortSignal };

/** One HTTP request. No reply at all (network, time-out, abort) is "offline". */
async function send(path: string, { method, body, token, timeoutMs, signal }: SendOptions): Promise<Response> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, timeoutMs);
  if (signal?.aborted) abort();
  else signal?.addEventListener('abort', abort);
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    return await fetch(API_URL + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
  } catch {
    throw new ApiError('offline', OFFLINE_MESSAGE);
  } finally {
    // Reading the body is not timed.
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

async function readText(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch {
    throw new ApiError('offline', OFFLINE_MESSAGE);
  }
}

/** A 2xx reply's JSON; an empty body is success with no data. */
async function decode<T>(res: Response): Promise<T> {
  const text = await readText(res);
  if (text.trim() === '') return undefined as T;
  return JSON.parse(text) as T;
}

/** The error of a non-2xx reply. */
export async function errorFor(res: Response): Promise<ApiError> {
  let data: unknown;
  try {
    const text = await res.text();
    data = text.trim() === '' ? undefined : JSON.parse(text);
  } catch {
    data = undefined;
  }
  const error = (data as { error?: unknown } | null | undefined)?.error;
  const message = typeof error === 'string' ? error : '';
  if (res.status === 401) return new ApiError('unauthorized', message || 'Signed out.', 401, data);
  if (res.status === 410) return new ApiError('gone', message || 'This account was deleted.', 410);
  return new ApiError('server', message || `Server error ${res.status}.`, res.status, data);
}

// ---- The session token --------------------------------------------------------------

type Held = { token: string | null; uid: string | null };

let held: Held | null = null;
let loading: Promise<Held> | null = null;

async function loadHeld(): Promise<Held> {
  if (held) return held;
  loading ??= Promise.all([readSecret(TOKEN_KEY), readSecret(TOKEN_UID_KEY)]).then(([token, uid]) => {
    loading = null;
    // A save or clear while reading is newer than what was read.
    held ??= { token, uid };
    return held;
  });
  return loading;
}

/** The held token; with a uid, only when that uid owns it (a token without an owner matches none). */
async function readToken(uid?: string): Promise<string | null> {
  const { token, uid: owner } = await loadHeld();
  if (token && uid !== undefined && owner !== uid) return null;
  return token;
}

async function saveToken(token: string, uid: string | null): Promise<void> {
  held = { token, uid };
  await writeSecret(TOKEN_KEY, token);
  if (uid) await writeSecret(TOKEN_UID_KEY, uid);
  else await deleteSecret(TOKEN_UID_KEY);
}

/** Forgets the token and its owner, in memory and in secret storage. */
export async function clearToken(): Promise<void> {
  held = { token: null, uid: null };
  await Promise.all([deleteSecret(TOKEN_KEY), deleteSecret(TOKEN_UID_KEY)]);
}

// Every change of the sign-in status starts a new epoch: an exchange begun before it belongs
// to a session that is over.
let epoch = 0;
useAuth.subscribe((state, previous) => {
  if (state.status !== previous.status) epoch += 1;
});

/** Sign-in attempts when the server says "too many": the first and two after waiting. */
export const SIGN_IN_TRIES = 3;
/** The longest wait for a sign-in the server asks to repeat later; past it the refusal stands. */
export const SIGN_IN_MAX_WAIT_MS = 60_000;
/** The wait when a 429 names none (a proxy's, say). */
const SIGN_IN_DEFAULT_WAIT_MS = 2000;

/** Milliseconds a Retry-After header asks for (seconds, or an HTTP date), or null when it asks nothing readable. */
export function retryAfterMs(header: string | null | undefined, now = Date.now()): number | null {
  if (header == null || header.trim() === '') return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The exchange's request. A 429 (too many sign-ins from this account or address just now) is
 * sent again once the server's Retry-After has passed, so a reload or a busy shared address
 * delays the picks instead of failing them.
 */
async function signInRequest(idToken: string, startedIn: number): Promise<Response> {
  for (let attempt = 1; ; attempt++) {
    const res = await send('/v1/auth/sign-in', {
      method: 'POST',
      body: { idToken },
      token: null,
      timeoutMs: DEFAULT_TIMEOUT_MS,
    });
    if (res.status !== 429 || attempt >= SIGN_IN_TRIES) return res;
    const waitMs = retryAfterMs(res.headers.get('retry-after')) ?? SIGN_IN_DEFAULT_WAIT_MS;
    if (waitMs > SIGN_IN_MAX_WAIT_MS) return res;
    await sleep(waitMs);
    // Signed out meanwhile: the exchange belongs to a session that is over.
    if (epoch !== startedIn) throw signedOut();
  }
}

async function exchangeOnce(idToken: string, uid: string | null, startedIn: number): Promise<string> {
  const res = await signInRequest(idToken, startedIn);
  if (!res.ok) throw await errorFor(res);
  const reply = await decode<{ token?: unknown } | undefined>(res);
  const token = reply?.token;
  if (typeof token !== 'string' || token === '')
    throw new ApiError('server', 'The server sent no session token.', res.status);
  if (epoch !== startedIn) {
    // Finished after a sign-out: never saved, and ended at the server rather than left open.
    void endSession(token);
    throw signedOut();
  }
  await saveToken(token, uid);
  return token;
}

/** One exchange of an ID token for a session token, saved with `uid` as its owner. */
export function signInWithIdToken(
  idToken: string,
  uid: string | null = auth.currentUser?.uid ?? null,
): Promise<string> {
  return exchangeOnce(idToken, uid, epoch);
}

async function idTokenOf(user: User, forceRefresh: boolean): Promise<string> {
  try {
    return await user.getIdToken(forceRefresh);
  } catch (error) {
    if ((error as { code?: unknown }).code === 'auth/network-request-failed')
      throw new ApiError('offline', OFFLINE_MESSAGE);
    throw signedOut();
  }
}

let inFlight: { epoch: number; promise: Promise<string> } | null = null;

/** The shared exchange: every caller of one epoch waits on the same one. */
function exchange(): Promise<string> {
  if (inFlight && inFlight.epoch === epoch) return inFlight.promise;
  const user = auth.currentUser;
  if (user && useAuth.getState().status !== 'in') {
    return Promise.reject(new ApiError('unauthorized', 'Not signed in yet.', 401));
  }
  const startedIn = epoch;
  const run = async () => {
    if (!user) throw signedOut();
    try {
      return await exchangeOnce(await idTokenOf(user, false), user.uid, startedIn);
    } catch (error) {
      const code = (error as ApiError).data as { code?: unknown } | undefined;
      if (!(error instanceof ApiError) || error.status !== 401 || code?.code !== 'bad-id-token') throw error;
      // The cached ID token may be stale: one more try with a fresh one.
      return exchangeOnce(await idTokenOf(user, true), user.uid, startedIn);
    }
  };
  const slot = { epoch: startedIn, promise: run() };
  inFlight = slot;
  const release = () => {
    if (inFlight === slot) inFlight = null;
  };
  slot.promise.then(release, release);
  return slot.promise;
}

// ---- Calls --------------------------------------------------------------------------

/** Sends one request to the server and gives the decoded JSON of its 2xx reply. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const user = auth.currentUser;
  if (!user) throw signedOut();
  const method = (options.method ?? 'GET').toUpperCase();
  const request = { method, body: options.body, timeoutMs: timeoutFor(method, path), signal: options.signal };
  let token = (await readToken(user.uid)) ?? (await exchange());
  let res = await send(path, { ...request, token });
  if (res.status === 401) {
    await clearToken();
    token = await exchange();
    res = await send(path, { ...request, token });
  }
  if (res.ok) return decode<T>(res);
  throw await errorFor(res);
}

async function endSession(token: string): Promise<void> {
  try {
    await send('/v1/auth/sign-out', { method: 'POST', token, timeoutMs: SIGN_OUT_TIMEOUT_MS });
  } catch {
    // Best effort: the session expires at the server on its own.
  }
}

/** Tells the server the session ends, whoever's token is held. Never fails; keeps the token. */
export async function endServerSession(): Promise<void> {
  const token = await readToken();
  if (token) await endSession(token);
}

// ---- Endpoints ----------------------------------------------------------------------

/** Plans a day, or re-times one, at the server. The plan model checks every field of the reply. */
export function postPlan(body: PlanRequest | RetimeRequest): Promise<PlanResponse> {
  return api<PlanResponse>('/v1/plan', { method: 'POST', body });
}
