// The platform's key-value store, reduced to what the preferences need, and an in-memory one.
export interface KeyValueStore {
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<boolean>;
}

// Node tests and scripts: a store that lives in memory.
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failClear = false;
  async getAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<boolean> {
    if (this.failClear) return false;
    this.data.clear();
    return true;
  }
}
