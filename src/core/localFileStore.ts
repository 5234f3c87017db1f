import { createNamedStore, type KeyValueStore } from '@/platform/storage';

/**
 * A small key-value store of its own, beside the preferences. The Support screen opens the one
 * named "freshdesk"; the sign-in screen clears it, so a new user never inherits what the last one
 * left there. Failures are logged and never reach the screens.
 */
export class LocalFileStore {
  private opened: Promise<Record<string, string>> | undefined;

  constructor(
    readonly name: string,
    private readonly store: KeyValueStore = createNamedStore(name),
  ) {}

  /** Opens the store (reads it once); later calls share the first opening. */
  open(): Promise<void> {
    this.opened ??= this.store.getAll().catch((error: unknown) => {
      this.opened = undefined;
      console.warn(`Store "${this.name}" not opened:`, error instanceof Error ? error.name : typeof error);
      return {};
    });
    return this.opened.then(() => undefined);
  }

  /** Removes every key; true when the store confirmed it. */
  async clear(): Promise<boolean> {
    this.opened = undefined;
    try {
      return await this.store.clear();
    } catch (error) {
      console.warn(`Store "${this.name}" not cleared:`, error instanceof Error ? error.name : typeof error);
      return false;
    }
  }
}

let freshdesk: LocalFileStore | undefined;

/** The support screen's store, built on first use. */
export function freshdeskStore(): LocalFileStore {
  freshdesk ??= new LocalFileStore('freshdesk');
  return freshdesk;
}

/** Tests put a store of their own in place. */
export function setFreshdeskStore(store: LocalFileStore | undefined): void {
  freshdesk = store;
}
