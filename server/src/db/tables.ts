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

/** Spot searches of one account on one place-clock day (deleted with the account). */
export type SpotSearchesTable = {
  uid: string;
  day: string;
  count: number;
};

/** Spot searches of all accounts together on one day. */
export type SpotSearchesAllTable = {
  day: string;
  count: number;
};

export type Tables = {
  accounts: AccountsTable;
  sessions: SessionsTable;
  spot_searches: SpotSearchesTable;
  spot_searches_all: SpotSearchesAllTable;
};
