// Row types of every table, for typed queries. Times are epoch milliseconds.
export type AccountsTable = {
  uid: string;
  created_at: number;
};

export type Tables = {
  accounts: AccountsTable;
};
