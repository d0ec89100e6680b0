import type { Tables } from './tables';

type TableWithUid = { [K in keyof Tables]: Tables[K] extends { uid: string } ? K : never }[keyof Tables];

/**
 * Every table that holds an account's own rows, keyed by `uid`: deleting the account empties
 * each of them in one transaction. A new per-account table is added here with one line; a test
 * fails while a table with a `uid` column is missing. `accounts` goes last, after the rows that
 * refer to it. `sessions` is not listed: its rows are marked deleted instead, so that old tokens
 * answer 410.
 */
export const ACCOUNT_TABLES: readonly Exclude<TableWithUid, 'sessions'>[] = [
  'events',
  'setups',
  'reading_quota',
  'spot_searches',
  'accounts',
];
