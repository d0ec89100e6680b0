import type { Migration } from 'kysely/migration';
import * as m001 from './001_accounts';

// Applied in key order; never edit one that has shipped, add the next number instead.
export const migrations: Record<string, Migration> = {
  '001_accounts': m001,
};
