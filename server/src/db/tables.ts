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

export type Tables = {
  accounts: AccountsTable;
  sessions: SessionsTable;
};
