// Failures of the storage itself (a full disk, a read-only file, a database that cannot be
// reached), told apart from faults in the code: the first are the operator's to mend and a
// client may try again later; the second are bugs.

// SQLite's primary result codes for storage trouble; extended codes (SQLITE_IOERR_WRITE,
// SQLITE_READONLY_DBMOVED, …) start with one of these.
const SQLITE = [
  'SQLITE_FULL',
  'SQLITE_READONLY',
  'SQLITE_IOERR',
  'SQLITE_CANTOPEN',
  'SQLITE_BUSY',
  'SQLITE_LOCKED',
  'SQLITE_CORRUPT',
  'SQLITE_NOTADB',
  'SQLITE_PROTOCOL',
];

// Postgres SQLSTATE classes and codes: 08 connection exception, 53 insufficient resources
// (disk full, out of memory, too many connections), 57P0x the server shutting down or starting,
// 58 system error (I/O), 25006 a read-only transaction (a standby, or a database set read-only).
const PG_CLASSES = ['08', '53', '58'];
const PG_CODES = new Set(['25006', '57P01', '57P02', '57P03', '57014']);

// The operating system's, from the file system or the network link to Postgres.
const SYSTEM = new Set([
  'ENOSPC',
  'EROFS',
  'EACCES',
  'EPERM',
  'EDQUOT',
  'EIO',
  'ENOTDIR',
  'EISDIR',
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'EAI_AGAIN',
  'ENOTFOUND',
]);

// node-postgres's own failures carry no code.
const PG_CLIENT = [
  /^Connection terminated/,
  /^timeout exceeded when trying to connect/,
  /^Client has encountered a connection error/,
  /^Cannot use a pool after calling end/,
];

export function storageFaultCode(err: unknown): string | undefined {
  if (!err || typeof err !== 'object') return undefined;
  const { code, message } = err as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (SQLITE.some((c) => code === c || code.startsWith(`${c}_`))) return code;
    if (/^[0-9A-Z]{5}$/.test(code) && (PG_CODES.has(code) || PG_CLASSES.includes(code.slice(0, 2)))) return code;
    if (SYSTEM.has(code)) return code;
  }
  if (typeof message === 'string' && PG_CLIENT.some((re) => re.test(message))) return 'connection-lost';
  return undefined;
}

export const isStorageFault = (err: unknown): boolean => storageFaultCode(err) !== undefined;
