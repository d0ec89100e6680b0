// Row types of every table, for typed queries. Times are epoch milliseconds.
export type AccountsTable = {
  uid: string;
  created_at: number;
  email: string | null;
};

export type SessionState = 'active' | 'revoked' | 'deleted';

export type SessionsTable = {
  token_hash: string;
  uid: string;
  created_at: number;
  expires_at: number;
  state: SessionState;
};

export type ReadingFeature = 'menu' | 'taste';

export type ReadingQuotaTable = {
  uid: string;
  feature: ReadingFeature;
  /** The day in the quota's clock, YYYY-MM-DD. */
  day: string;
  used: number;
};

export type Tables = {
  accounts: AccountsTable;
  sessions: SessionsTable;
  reading_quota: ReadingQuotaTable;
};
