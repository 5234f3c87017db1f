// A process-wide registry of lazy singletons, keyed by their class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape act as keys
type Key<T> = abstract new (...args: any[]) => T;

class Locator {
  private factories = new Map<Key<unknown>, () => unknown>();
  private instances = new Map<Key<unknown>, unknown>();

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  /** Puts a ready instance in place (tests and start-up); it replaces any earlier one. */
  registerInstance<T>(key: Key<T>, instance: T): void {
    this.factories.set(key, () => instance);
    this.instances.set(key, instance);
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.factories.has(key);
  }

  get<T>(key: Key<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`${key.name} is not registered in the locator`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new Locator();
