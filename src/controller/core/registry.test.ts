/*
 * Checks how long a scope keeps its holders and when it builds fresh ones. Each test makes its own
 * scope and entries, and the static `Counter.built` counts constructions, which tells a reused
 * holder from a rebuilt one. Disposal runs in a zero-delay timer, so the tests about lifetimes
 * wait a tick before they look.
 */
import { DefaultChangeNotifier } from './defaultChangeNotifier';
import { entry, family, Scope } from './registry';

class Counter extends DefaultChangeNotifier {
  static built = 0;
  value = 0;
  constructor(readonly label = '') {
    super();
    Counter.built++;
  }
}

/**
 * Timers of equal delay fire in the order they were set, so a disposal scheduled before this call
 * has run when the promise resolves. One scheduled by that disposal needs another wait.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('holder registry', () => {
  beforeEach(() => {
    Counter.built = 0;
  });

  test('a kept holder lives until the scope is thrown away', async () => {
    const kept = entry('kept', 'kept', () => new Counter());
    const scope = new Scope();
    scope.read(kept).value = 3;
    await nextTick();
    expect(scope.read(kept).value).toBe(3);
    expect(Counter.built).toBe(1);
  });

  test('a disposed holder is rebuilt fresh once nothing observes it', async () => {
    const disposed = entry('disposed', 'disposed', () => new Counter());
    const scope = new Scope();
    const release = scope.retain(disposed);
    const first = scope.read(disposed);
    first.value = 9;
    await nextTick();
    expect(scope.read(disposed)).toBe(first);
    // Observers drop from 1 to 0, which sets the disposal timer. The read after the tick then
    // finds no slot and builds the second Counter.
    release();
    await nextTick();
    expect(first.isDisposed).toBe(true);
    expect(scope.read(disposed).value).toBe(0);
    expect(Counter.built).toBe(2);
  });

  test('a screen replacing another observer in the same tick keeps the holder', async () => {
    const disposed = entry('handover', 'disposed', () => new Counter());
    const scope = new Scope();
    const releaseOld = scope.retain(disposed);
    const holder = scope.read(disposed);
    releaseOld();
    // Retaining in the same tick clears the timer that releaseOld just set, so the slot survives
    // with one observer.
    const releaseNew = scope.retain(disposed);
    await nextTick();
    expect(scope.read(disposed, true)).toBe(holder);
    releaseNew();
  });

  test('a family builds one holder per value', () => {
    const byFlag = family('byFlag', 'kept', (_ref, flag: boolean) => new Counter(String(flag)));
    const scope = new Scope();
    expect(scope.read(byFlag(true)).label).toBe('true');
    expect(scope.read(byFlag(false)).label).toBe('false');
    expect(scope.read(byFlag(true))).toBe(scope.read(byFlag(true)));
    // Four reads, two constructions: the family caches one entry per argument, and the scope keys
    // its slots as "byFlag(true)" and "byFlag(false)".
    expect(Counter.built).toBe(2);
  });

  test('watch keeps a dependency alive while its dependant lives; read does not', async () => {
    const dependency = entry('dependency', 'disposed', () => new Counter());
    const watcher = entry('watcher', 'disposed', (ref) => ({ dep: ref.watch(dependency) }));
    const reader = entry('reader', 'kept', (ref) => ({ dep: ref.read(dependency) }));
    const scope = new Scope();
    const release = scope.retain(watcher);
    const dep = scope.read(watcher).dep;
    await nextTick();
    expect(dep.isDisposed).toBe(false);
    release();
    // The dependant goes first, then the dependency it released.
    await nextTick();
    // The first tick disposes the watcher, whose cleanup releases the dependency and only then
    // sets the dependency's own timer; this tick lets that one fire.
    await nextTick();
    expect(dep.isDisposed).toBe(true);

    // The earlier dependency is gone, so this builds another. `ref.read` adds no observer, so it
    // is disposed a tick later although the kept reader still refers to it.
    const readDep = scope.read(reader).dep;
    await nextTick();
    expect(readDep.isDisposed).toBe(true);
  });

  test('disposeAll empties the scope and silences late notifications', () => {
    const kept = entry('late', 'kept', () => new Counter());
    const scope = new Scope();
    const holder = scope.read(kept);
    const listener = jest.fn();
    holder.subscribe(listener);
    scope.disposeAll();
    holder.toggleLoadingOn(true);
    expect(listener).not.toHaveBeenCalled();
    expect(() => scope.read(kept)).toThrow(/restart/);
    const fresh = new Scope();
    expect(fresh.read(kept)).not.toBe(holder);
    expect(fresh.read(kept).loading).toBe(false);
  });

  test('toggleLoadingOn notifies even when the value does not change', () => {
    const holder = new Counter();
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.toggleLoadingOn(false);
    holder.toggleLoadingOn(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
