/** A persistent asynchronous store of strings (JSON text by convention). */
export type KeyValue = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the store holds. */
  keys(): Promise<string[]>;
  removeMany(keys: string[]): Promise<void>;
};
