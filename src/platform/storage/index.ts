// Node tests and scripts keep preferences in memory.
import { MemoryStore, type KeyValueStore } from './memory';

export { MemoryStore, type KeyValueStore } from './memory';

export function createDefaultStore(): KeyValueStore {
  return new MemoryStore();
}

export function createNamedStore(_name: string): KeyValueStore {
  return new MemoryStore();
}
