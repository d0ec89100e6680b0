/** Storage for secrets (the session token). */
export type SecureStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** False where nothing outlives the process (the web build keeps secrets in memory). */
  persistent: boolean;
};
