/** A persistent key-value store of JSON values. */
export interface KeyValueStorePort {
  /** Reads every stored entry. Rejects when the store cannot be opened. */
  load(): Promise<Record<string, unknown>>;
  /** Writes one entry. Rejects when it cannot be stored. */
  write(key: string, value: unknown): Promise<void>;
}
