// Row types of every table, for typed queries. Times are epoch milliseconds.
export type AccountsTable = {
  uid: string;
  created_at: number;
  email: string | null;
  /** The name the user chose, trimmed; null until one is set. */
  name: string | null;
  /** The profile photo as a JPEG data URL, or null. */
  photo: string | null;
};

export type SessionState = 'active' | 'revoked' | 'deleted';

export type SessionsTable = {
  token_hash: string;
  uid: string;
  created_at: number;
  expires_at: number;
  state: SessionState;
};

export type SetupsTable = {
  uid: string;
  /** Raised by one on every write; 1 for the first. */
  version: number;
  /** The setup record as JSON text. */
  data: string;
  updated_at: number;
};

export type EventsTable = {
  uid: string;
  event_id: string;
  type: string;
  item_id: string;
  /** When the app queued it. */
  at: number;
  open_id: string | null;
  going_id: string | null;
  /** JSON text of the type's own fields, or null when it has none. */
  detail: string | null;
  received_at: number;
};

export type ReadingFeature = 'menu' | 'taste';

export type ReadingQuotaTable = {
  uid: string;
  feature: ReadingFeature;
  /** The day in the quota's clock, YYYY-MM-DD. */
  day: string;
  used: number;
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

/** The one row /health rewrites to see that writes succeed. */
export type HealthProbeTable = {
  id: string;
  at: number;
};

/** Sign-ins in one fixed minute, per hashed key (an account or a client address). */
export type SignInCountsTable = {
  key: string;
  window_start: number;
  count: number;
};

export type Tables = {
  accounts: AccountsTable;
  sessions: SessionsTable;
  setups: SetupsTable;
  events: EventsTable;
  reading_quota: ReadingQuotaTable;
  spot_searches: SpotSearchesTable;
  spot_searches_all: SpotSearchesAllTable;
  health_probe: HealthProbeTable;
  sign_in_counts: SignInCountsTable;
};
