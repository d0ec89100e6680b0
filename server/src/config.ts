// Server settings, read once from the environment.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type ServerConfig = {
  env: 'production' | 'development' | 'test';
  host: string;
  port: number;
  /** Postgres connection string; when absent the embedded SQLite file is used. */
  databaseUrl: string | undefined;
  /** Postgres schema to use (tests give each app its own). */
  databaseSchema: string | undefined;
  sqlitePath: string;
  firebaseProjectId: string;
  /** host:port of the Firebase Auth emulator, when tokens come from it. */
  authEmulatorHost: string | undefined;
  /** Origins allowed to call the API from a browser; '*' for any. */
  corsOrigins: string[] | '*';
  logLevel: string;
  /** How long a session token holds. */
  sessionTtlMs: number;
  /** Sign-ins allowed per account (the verified uid) per minute. */
  signInPerMinute: number;
  /** Sign-in attempts allowed per client address per minute, across every server process. */
  signInPerMinutePerAddress: number;
  /** Longest a request may take to arrive in full, headers and body. */
  requestTimeoutMs: number;
  /** Longest the request headers may take to arrive. */
  headersTimeoutMs: number;
  /** Longest a connection may send and receive nothing before it is closed. */
  idleTimeoutMs: number;
  /** Connections one process serves at once; more are answered 503 and closed. */
  maxConnections: number;
  /** How long a stop lets requests being answered finish. */
  stopGraceMs: number;
  /** Server processes to run on this machine (they share the port). */
  serverProcesses: number;
  /** How long a storage fault seen by a request keeps /health at 503. */
  storageFaultWindowMs: number;
  /** Minutes east of UTC where the day of the daily quotas turns (India: 330). */
  utcOffsetMinutes: number;
  /** The menu check answers at all (off: 404). */
  menuCheckEnabled: boolean;
  /** Menu checks per account per day. */
  menuChecksPerDay: number;
  /** Longest a menu reading may take before it answers 503; below the app's 40 s time-out. */
  menuBudgetMs: number;
  /** Taste from photos answers at all (off: 404). */
  tastePhotosEnabled: boolean;
  /** Photo readings per account per day. */
  tasteReadingsPerDay: number;
  /** Longest a photo reading may take; below the app's 45 s time-out. */
  tasteBudgetMs: number;
  /** OCR worker threads. */
  ocrWorkers: number;
  /** Folder of the catalog (places/, events.json, landmarks.json, localities.json). */
  catalogDir: string;
  /** Folder of the large stock photos, <file name>.webp. */
  photosDir: string;
  /** How long POST /v1/open works before it answers "deciding". */
  openBudgetMs: number;
  /** How long an open may take in all before it is given up as too slow. */
  openGiveUpMs: number;
  /** Extra work added to every open; only for tests of the deciding answer. */
  openWorkDelayMs: number;
  /**
   * How far the server's clock runs from the real one; never in production. Browser tests set
   * the time of day they need (TEST_CLOCK_AT, "HH:MM" on the place clock, the same day), so
   * what is open does not depend on the hour they run at.
   */
  clockShiftMs: number;
  /** Spot searches allowed per account per day, and for all accounts together. */
  spotSearchesPerDay: number;
  spotSearchesPerDayAll: number;
  /** Origin of the maps links in picks (a search link for each place's point). */
  mapsUrl: string;
};

type Env = Record<string, string | undefined>;

const SERVER_DIR = path.resolve(__dirname, '..');

export class ConfigError extends Error {}

function positive(env: Env, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new ConfigError(`${key} must be a positive number: ${raw}`);
  return n;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const raw = env[key]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'on', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'off', 'no'].includes(raw)) return false;
  throw new ConfigError(`${key} must be on or off: ${env[key]}`);
}

function origin(env: Env, key: string, fallback: string): string {
  const raw = env[key]?.trim();
  if (!raw) return fallback;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${key} must be an address such as https://maps.example: ${raw}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new ConfigError(`${key} must be an http(s) address: ${raw}`);
  return url.origin;
}

/** The shift that puts the place clock at `at` ("HH:MM") on today's date there, from `nowMs`. */
export function clockShiftTo(at: string, nowMs: number, utcOffsetMinutes: number): number {
  const m = /^([01][0-9]|2[0-3]):([0-5][0-9])$/.exec(at);
  if (!m) throw new ConfigError(`TEST_CLOCK_AT is not a time of day (HH:MM): ${at}`);
  const dayMs = 24 * 3600 * 1000;
  const local = nowMs + utcOffsetMinutes * 60_000;
  const sinceMidnight = ((local % dayMs) + dayMs) % dayMs;
  return (Number(m[1]) * 60 + Number(m[2])) * 60_000 - sinceMidnight;
}

function whole(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new ConfigError(`${key} must be a whole number from ${min} to ${max}: ${raw}`);
  return n;
}

// OCR is CPU-bound: leave a core for the event loop and keep the pool small, since each
// worker holds its own copy of the language model.
export const defaultOcrWorkers = (cores = os.availableParallelism()) => Math.max(1, Math.min(4, cores - 1));

/** The soft limit on open files of this process, where the system says (Linux). */
export function openFileLimit(): number | undefined {
  try {
    const line = fs
      .readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Max open files'));
    const soft = Number(line?.split(/\s{2,}/)[1]);
    return Number.isInteger(soft) && soft > 0 ? soft : undefined;
  } catch {
    return undefined;
  }
}

// Files the process holds besides its client sockets: the database and its log, Postgres
// connections, OCR workers, photos being sent, standard streams.
const FILES_KEPT_BACK = 256;

/** The most connections a process with this open-file limit can hold, a tenth over its cap included. */
export const connectionsWithin = (limit: number) => Math.max(1, Math.floor((limit - FILES_KEPT_BACK) / 1.1));

/** Connections one process serves: 10,000, or fewer where the open-file limit is lower. */
export function defaultMaxConnections(limit = openFileLimit()): number {
  return limit === undefined ? 10_000 : Math.min(10_000, connectionsWithin(limit));
}

export function loadConfig(env: Env = process.env, overrides: Partial<ServerConfig> = {}): ServerConfig {
  const nodeEnv = env.NODE_ENV === 'production' ? 'production' : env.NODE_ENV === 'test' ? 'test' : 'development';
  const port = Number(env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new ConfigError(`PORT is not a port: ${env.PORT}`);
  const cors = env.CORS_ORIGINS?.trim();
  const config: ServerConfig = {
    env: nodeEnv,
    host: env.HOST ?? '127.0.0.1',
    port,
    databaseUrl: env.DATABASE_URL || undefined,
    databaseSchema: env.DATABASE_SCHEMA || undefined,
    sqlitePath: env.SQLITE_PATH ?? '.data/zimbrel.sqlite',
    firebaseProjectId: env.FIREBASE_PROJECT_ID ?? env.GCLOUD_PROJECT ?? 'demo-zimbrel',
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
    // A bearer-token API sets no cookies, so any origin is harmless outside production;
    // production serves only the origins it is told.
    corsOrigins: cors
      ? cors === '*'
        ? '*'
        : cors.split(',').map((s) => s.trim())
      : nodeEnv === 'production'
        ? []
        : '*',
    logLevel: env.LOG_LEVEL ?? (nodeEnv === 'test' ? 'silent' : 'info'),
    sessionTtlMs: positive(env, 'SESSION_TTL_DAYS', 30) * 24 * 3600 * 1000,
    signInPerMinute: whole(env, 'SIGN_IN_PER_MINUTE', 20, 1, 100_000),
    signInPerMinutePerAddress: whole(env, 'SIGN_IN_PER_MINUTE_PER_ADDRESS', 600, 1, 1_000_000),
    requestTimeoutMs: whole(env, 'REQUEST_TIMEOUT_MS', 60_000, 100, 600_000),
    headersTimeoutMs: whole(env, 'HEADERS_TIMEOUT_MS', 15_000, 100, 600_000),
    idleTimeoutMs: whole(env, 'IDLE_TIMEOUT_MS', 60_000, 100, 600_000),
    maxConnections: whole(env, 'MAX_CONNECTIONS', defaultMaxConnections(), 1, 1_000_000),
    stopGraceMs: whole(env, 'STOP_GRACE_MS', 10_000, 0, 120_000),
    serverProcesses: whole(env, 'SERVER_PROCESSES', 1, 1, 256),
    storageFaultWindowMs: whole(env, 'STORAGE_FAULT_WINDOW_MS', 10_000, 1, 600_000),
    utcOffsetMinutes: whole(env, 'UTC_OFFSET_MINUTES', 330, -720, 840),
    menuCheckEnabled: flag(env, 'MENU_CHECK', true),
    menuChecksPerDay: whole(env, 'MENU_CHECKS_PER_DAY', 20, 1, 100_000),
    menuBudgetMs: whole(env, 'MENU_BUDGET_MS', 35_000, 1, 39_000),
    tastePhotosEnabled: flag(env, 'TASTE_PHOTOS', true),
    tasteReadingsPerDay: whole(env, 'TASTE_READINGS_PER_DAY', 10, 1, 100_000),
    tasteBudgetMs: whole(env, 'TASTE_BUDGET_MS', 40_000, 1, 44_000),
    ocrWorkers: whole(env, 'OCR_WORKERS', defaultOcrWorkers(), 1, 64),
    catalogDir: env.CATALOG_DIR ?? path.join(SERVER_DIR, 'data'),
    photosDir: env.PHOTOS_DIR ?? path.join(SERVER_DIR, 'data', 'photos'),
    openBudgetMs: whole(env, 'OPEN_BUDGET_MS', 400, 1, 15_000),
    openGiveUpMs: whole(env, 'OPEN_GIVE_UP_MS', 12_000, 1, 60_000),
    openWorkDelayMs: nodeEnv === 'production' ? 0 : whole(env, 'OPEN_WORK_DELAY_MS', 0, 0, 60_000),
    clockShiftMs: 0,
    spotSearchesPerDay: whole(env, 'SPOT_SEARCHES_PER_DAY', 200, 1, 100_000),
    spotSearchesPerDayAll: whole(env, 'SPOT_SEARCHES_PER_DAY_ALL', 100_000, 1, 100_000_000),
    mapsUrl: origin(env, 'MAPS_URL', 'https://www.google.com'),
    ...overrides,
  };
  if (env.TEST_CLOCK_AT && overrides.clockShiftMs === undefined) {
    if (nodeEnv === 'production') throw new ConfigError('TEST_CLOCK_AT must not be set in production');
    config.clockShiftMs = clockShiftTo(env.TEST_CLOCK_AT, Date.now(), config.utcOffsetMinutes);
  }
  const files = openFileLimit();
  if (files !== undefined && config.maxConnections > connectionsWithin(files)) {
    throw new ConfigError(
      `MAX_CONNECTIONS ${config.maxConnections} is too many for this process's open-file limit of ${files}: at most ${connectionsWithin(files)}, or raise the limit (ulimit -n)`,
    );
  }
  if (config.headersTimeoutMs > config.requestTimeoutMs)
    throw new ConfigError('HEADERS_TIMEOUT_MS must not be above REQUEST_TIMEOUT_MS');
  if (config.env === 'production' && config.authEmulatorHost) {
    // With the emulator variable set, firebase-admin accepts unsigned tokens.
    throw new ConfigError('FIREBASE_AUTH_EMULATOR_HOST must not be set in production');
  }
  return config;
}
