import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './memory';

export { MemoryStore, type KeyValueStore } from './memory';

// Every key we own carries a prefix ("owl." for the preferences, the store's name for the others),
// so clearing one store never touches another's keys, nor another library's.
const PREFIX = 'owl.';

class AsyncStore implements KeyValueStore {
  constructor(private readonly prefix: string) {}

  async getAll(): Promise<Record<string, string>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(this.prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) {
      if (value !== null) out[key.slice(this.prefix.length)] = value;
    }
    return out;
  }
  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(this.prefix + key, value);
  }
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(this.prefix + key);
  }
  async clear(): Promise<boolean> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(this.prefix));
      await AsyncStorage.multiRemove(keys);
      return true;
    } catch (error) {
      console.warn(
        `Clearing the store "${this.prefix}" failed`,
        error instanceof Error ? error.name : typeof error,
      );
      return false;
    }
  }
}

export function createDefaultStore(): KeyValueStore {
  return new AsyncStore(PREFIX);
}

/** A small store of its own beside the preferences, e.g. "freshdesk". */
export function createNamedStore(name: string): KeyValueStore {
  return new AsyncStore(`${name}.`);
}
