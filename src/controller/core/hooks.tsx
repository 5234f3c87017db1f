import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './defaultChangeNotifier';
import { Scope, type Entry } from './registry';

const ScopeContext = createContext<Scope | null>(null);

export function HolderScope({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useHolder needs a HolderScope above it');
  return scope;
}

const noopSubscribe = () => () => {};
const zero = () => 0;

/**
 * Keeps a holder alive while the component is mounted, without observing it; returns the instance
 * of this render. For a screen that needs the holder to live but draws nothing from it.
 */
export function useRetained<T>(target: Entry<T>): T {
  const scope = useScope();
  const holder = scope.read(target, true);
  const [, rebuilt] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const release = scope.retain(target);
    // Thrown away between the render and now (an earlier read let it go): observe the fresh one.
    if (scope.read(target, true) !== holder) rebuilt();
    return release;
  }, [scope, target, holder]);
  return holder;
}

/** Observes a holder: the screen re-renders on each of its notifications and keeps it alive. */
export function useHolder<T>(target: Entry<T>): T {
  const holder = useRetained(target);
  const observable = isObservable(holder) ? holder : undefined;
  useSyncExternalStore(
    observable?.subscribe ?? noopSubscribe,
    observable?.getVersion ?? zero,
    observable?.getVersion ?? zero,
  );
  return holder;
}

/**
 * Observes one value read from a holder: the component re-renders only when a notification
 * changes that value (compared with Object.is), so a list of cards does not redraw for every
 * quantity change. `select` must return a plain value or a reference the holder keeps.
 */
export function useHolderValue<T, V>(target: Entry<T>, select: (holder: T) => V): V {
  const holder = useRetained(target);
  const observable = isObservable(holder) ? holder : undefined;
  const read = () => select(holder);
  return useSyncExternalStore(observable?.subscribe ?? noopSubscribe, read, read);
}

/** Reads holders without observing them, for event handlers. */
export function useReader(): <T>(target: Entry<T>) => T {
  const scope = useScope();
  const [reader] = useState(
    () =>
      <T,>(target: Entry<T>) =>
        scope.read(target),
  );
  return reader;
}

function isObservable(value: unknown): value is ChangeNotifier {
  return typeof value === 'object' && value !== null && 'subscribe' in value && 'getVersion' in value;
}
