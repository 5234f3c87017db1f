import type { ChangeNotifier } from './defaultChangeNotifier';

/**
 * The state-holder registry. An entry is either kept (built on first use, lives until the app
 * restarts) or disposed (thrown away as soon as nothing observes it). A scope owns the live
 * holders; restartApp throws the scope away with the view tree.
 */
export type Lifetime = 'kept' | 'disposed';

export interface Entry<T> {
  readonly key: string;
  readonly lifetime: Lifetime;
  readonly create: (ref: Ref) => T;
}

export interface Ref {
  /** Another holder, without keeping it alive. */
  read<T>(entry: Entry<T>): T;
  /** Another holder, kept alive for as long as this one lives. */
  watch<T>(entry: Entry<T>): T;
  onDispose(callback: () => void): void;
}

export function entry<T>(key: string, lifetime: Lifetime, create: (ref: Ref) => T): Entry<T> {
  return { key, lifetime, create };
}

/** A family of entries keyed by a value: one holder per distinct argument. */
export function family<T, A extends string | number | boolean>(
  key: string,
  lifetime: Lifetime,
  create: (ref: Ref, arg: A) => T,
): (arg: A) => Entry<T> {
  const entries = new Map<A, Entry<T>>();
  return (arg: A) => {
    let found = entries.get(arg);
    if (!found) {
      found = entry(`${key}(${String(arg)})`, lifetime, (ref) => create(ref, arg));
      entries.set(arg, found);
    }
    return found;
  };
}

interface Slot {
  instance: unknown;
  lifetime: Lifetime;
  observers: number;
  cleanups: (() => void)[];
  disposeTimer?: ReturnType<typeof setTimeout>;
}

export class Scope {
  private slots = new Map<string, Slot>();
  private closed = false;

  /**
   * The holder of an entry, built if needed. `fromRender` marks a read by a screen that is about
   * to observe it, so an unobserved disposed holder is not thrown away before the screen mounts.
   */
  read<T>(target: Entry<T>, fromRender = false): T {
    const slot = this.slotFor(target);
    if (!fromRender) this.scheduleDisposal(target.key, slot);
    return slot.instance as T;
  }

  /** Keeps the holder alive until the returned release is called. */
  retain<T>(target: Entry<T>): () => void {
    const slot = this.slotFor(target);
    slot.observers++;
    if (slot.disposeTimer !== undefined) {
      clearTimeout(slot.disposeTimer);
      slot.disposeTimer = undefined;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      slot.observers--;
      this.scheduleDisposal(target.key, slot);
    };
  }

  /** Whether a live holder exists for the entry (for tests and diagnostics). */
  has(target: Entry<unknown>): boolean {
    return this.slots.has(target.key);
  }

  disposeAll(): void {
    this.closed = true;
    const slots = [...this.slots.entries()];
    this.slots.clear();
    for (const [, slot] of slots) this.disposeSlot(slot);
  }

  private slotFor<T>(target: Entry<T>): Slot {
    if (this.closed) throw new Error('This holder scope was thrown away by a restart');
    const existing = this.slots.get(target.key);
    if (existing) return existing;
    const cleanups: (() => void)[] = [];
    const ref: Ref = {
      read: (other) => this.read(other),
      watch: (other) => {
        const release = this.retain(other);
        cleanups.push(release);
        return this.read(other, true);
      },
      onDispose: (callback) => cleanups.push(callback),
    };
    const slot: Slot = { instance: undefined, lifetime: target.lifetime, observers: 0, cleanups };
    // Registered before building, so that a holder reading itself while built cannot loop.
    this.slots.set(target.key, slot);
    try {
      slot.instance = target.create(ref);
    } catch (error) {
      this.slots.delete(target.key);
      throw error;
    }
    return slot;
  }

  private scheduleDisposal(key: string, slot: Slot): void {
    if (slot.lifetime !== 'disposed' || slot.observers > 0 || slot.disposeTimer !== undefined) return;
    // Deferred, so a screen that replaces another observer of the same holder keeps it.
    slot.disposeTimer = setTimeout(() => {
      slot.disposeTimer = undefined;
      if (slot.observers > 0 || this.slots.get(key) !== slot) return;
      this.slots.delete(key);
      this.disposeSlot(slot);
    }, 0);
  }

  private disposeSlot(slot: Slot): void {
    if (slot.disposeTimer !== undefined) clearTimeout(slot.disposeTimer);
    for (const cleanup of slot.cleanups.splice(0)) cleanup();
    const instance = slot.instance as Partial<ChangeNotifier> | undefined;
    instance?.dispose?.();
  }
}
