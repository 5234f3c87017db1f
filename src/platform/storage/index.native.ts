import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './memory';

export { MemoryStore, type KeyValueStore } from './memory';

// Every key we own carries this prefix, so clearing never touches another library's keys.
const PREFIX = 'owl.';

class AsyncStore implements KeyValueStore {
  async getAll(): Promise<Record<string, string>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) {
      if (value !== null) out[key.slice(PREFIX.length)] = value;
    }
    return out;
  }
  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, value);
  }
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(PREFIX + key);
  }
  async clear(): Promise<boolean> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      await AsyncStorage.multiRemove(keys);
      return true;
    } catch (error) {
      console.warn('Clearing preferences failed', error);
      return false;
    }
  }
}

export function createDefaultStore(): KeyValueStore {
  return new AsyncStore();
}
