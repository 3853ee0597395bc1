/** Key-value device storage: text values under text keys. Reads resolve null for an absent key. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key in one call; rejects when storage could not remove them. */
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** The stored sign-in token ("authKey"); "" stands for none. */
export interface TokenStore {
  read(): Promise<string>;
  write(token: string): Promise<void>;
}
