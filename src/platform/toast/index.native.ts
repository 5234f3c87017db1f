import { createElement, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import Toast from 'react-native-toast-message';

import { recordToast } from './shown';

export { shownToasts, type ShownToast } from './shown';

// Toast layers: the app root has one and every modal one more (AppModal). Only the top layer holds
// a Toast: the library sends each message to the instance that attached last, and an instance
// re-attaches whenever it re-renders, so with several mounted a message could land under a modal.
let layers: number[] = [];
let nextLayer = 1;
const listeners = new Set<() => void>();

function setLayers(next: number[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The message on screen, so a layer that comes on top can show the rest of it.
let current: { text: string; long: boolean; until: number } | undefined;

const SHORT_MS = 2000;
const LONG_MS = 3500;

function show(text: string, ms: number): void {
  Toast.show({ type: 'info', text1: text, visibilityTime: ms, position: 'bottom' });
}

function TopToast() {
  useEffect(() => {
    // A modal that opens over a toast would hide it: show what is left of it in the new layer.
    const left = current === undefined ? 0 : current.until - Date.now();
    if (current !== undefined && left > 0) show(current.text, left);
  }, []);
  return createElement(Toast);
}

/** Where toasts are drawn; `root` for the app root's, below every modal's. */
export function ToastLayer({ root = false }: { root?: boolean }) {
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
  return onTop ? createElement(TopToast) : null;
}

export function showToast(text: string, long = false): void {
  recordToast({ text, long });
  const ms = long ? LONG_MS : SHORT_MS;
  current = { text, long, until: Date.now() + ms };
  show(text, ms);
}
