import {
  createElement,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { recordToast } from './shown';

/** What the app needs of the toast library: its component and its `show`. */
export type ToastLibrary = ComponentType & {
  show(options: { type: string; text1: string; visibilityTime: number; position: 'bottom' }): void;
};

const SHORT_MS = 2000;
const LONG_MS = 3500;

/**
 * The toast layers and `showToast`, over the library itself or a loader of it. With a loader,
 * nothing of the library runs until the first message: the message waits for it and then shows
 * for the time it has left.
 */
export function makeToasts(source: { library: ToastLibrary } | { load: () => Promise<ToastLibrary> }) {
  let library = 'library' in source ? source.library : undefined;
  let loading: Promise<void> | undefined;

  // Toast layers: the app root has one and every modal one more (AppModal). Only the top layer
  // holds a Toast: the library sends each message to the instance that attached last, and an
  // instance re-attaches whenever it re-renders, so with several mounted a message could land
  // under a modal.
  let layers: number[] = [];
  let nextLayer = 1;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const setLayers = (next: number[]) => {
    layers = next;
    changed();
  };

  // The message on screen, so a layer that comes on top (or the library, once it is there) can
  // show the rest of it.
  let current: { text: string; until: number } | undefined;

  const load = () => {
    if (library || loading || !('load' in source)) return;
    loading = source.load().then(
      (loaded) => {
        library = loaded;
        changed();
      },
      (error: unknown) => {
        // The next message tries again.
        loading = undefined;
        console.warn(
          'The toast layer could not be loaded',
          error instanceof Error ? error.name : typeof error,
        );
      },
    );
  };

  const show = (text: string, ms: number) =>
    library?.show({ type: 'info', text1: text, visibilityTime: ms, position: 'bottom' });

  function TopToast({ toast }: { toast: ToastLibrary }) {
    useEffect(() => {
      const left = current === undefined ? 0 : current.until - Date.now();
      if (current !== undefined && left > 0) show(current.text, left);
    }, []);
    return createElement(toast);
  }

  /** Where toasts are drawn; `root` for the app root's, below every modal's. */
  function ToastLayer({ root = false }: { root?: boolean }) {
    const [id] = useState(() => nextLayer++);
    useLayoutEffect(() => {
      setLayers(root ? [id, ...layers] : [...layers, id]);
      return () => setLayers(layers.filter((layer) => layer !== id));
    }, [id, root]);
    const onTop = useSyncExternalStore(
      subscribe,
      () => layers[layers.length - 1] === id,
      () => layers[layers.length - 1] === id,
    );
    const toast = useSyncExternalStore(
      subscribe,
      () => library,
      () => library,
    );
    return onTop && toast ? createElement(TopToast, { toast }) : null;
  }

  function showToast(text: string, long = false): void {
    recordToast({ text, long });
    const ms = long ? LONG_MS : SHORT_MS;
    current = { text, until: Date.now() + ms };
    if (library) show(text, ms);
    else load();
  }

  return { ToastLayer, showToast };
}
