import {
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { GestureResponderEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { recordToast } from './shown';

/** A message that tells (`status`) or one that reports a failure (`alert`). */
export type ToastKind = 'status' | 'alert';

/** The props that make a view a live region where the screen reader reads them from the screen. */
export interface LiveRegionProps {
  role?: 'status' | 'alert';
  'aria-live'?: 'polite' | 'assertive';
  'aria-atomic'?: boolean;
}

/** What the app's own look of a toast gets. */
export interface ToastCardProps {
  text: string;
  kind: ToastKind;
  /** False while the toast slides away. */
  shown: boolean;
  /** New for every message, so that the same text said twice is a new message. */
  id: number;
}

interface CardParams {
  text1?: string;
  isVisible: boolean;
  props: { kind?: ToastKind; id?: number } | undefined;
}

/** What the app needs of the toast library: its component and its `show`. */
export type ToastLibrary = ComponentType<{ config?: Record<string, (params: CardParams) => ReactNode> }> & {
  show(options: {
    type: string;
    text1: string;
    visibilityTime: number;
    position: 'bottom';
    bottomOffset: number;
    props: { kind: ToastKind; id: number };
  }): void;
};

/** The props a root view takes so that the toasts know where the customer last touched. */
export interface TouchWatchProps {
  onTouchStartCapture?: (event: GestureResponderEvent) => void;
}

/** Where the control that raised a message is, in window coordinates, and the window's height. */
export interface Raiser {
  top: number;
  bottom: number;
  windowHeight: number;
}

// The library's own gap under a toast, and room for a toast of two lines.
const GAP = 40;
const TOAST_ROOM = 88;

/**
 * How far above the bottom edge a toast sits: clear of the system bars, and above the control that
 * raised it when that control lies where the toast would be drawn.
 */
export function toastOffset(bottomInset: number, raiser: Raiser | undefined): number {
  const base = bottomInset + GAP;
  if (!raiser) return base;
  const toastTop = raiser.windowHeight - base - TOAST_ROOM;
  const covered = raiser.bottom > toastTop && raiser.top < raiser.windowHeight - bottomInset;
  return covered ? Math.max(base, raiser.windowHeight - raiser.top + 8) : base;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

/**
 * The toast layers and `showToast`, over the library itself or a loader of it. With a loader,
 * nothing of the library runs until the first message: the message waits for it and then shows
 * for the time it has left.
 */
export function makeToasts(
  source: ({ library: ToastLibrary } | { load: () => Promise<ToastLibrary> }) & {
    /** Says the message to a screen reader, where the platform does not read it from the screen. */
    announce?: (text: string, kind: ToastKind) => void;
    /** The control the message came from, where the platform knows it. */
    raiser?: () => Raiser | undefined;
  },
) {
  let library = 'library' in source ? source.library : undefined;
  // The top layer's bottom inset: messages are raised outside React.
  let bottomInset = 0;
  let nextId = 1;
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
  let current: { text: string; kind: ToastKind; until: number; offset: number } | undefined;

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

  const show = ({ text, kind, offset }: { text: string; kind: ToastKind; offset: number }, ms: number) =>
    library?.show({
      type: 'card',
      text1: text,
      visibilityTime: ms,
      position: 'bottom',
      bottomOffset: offset,
      props: { kind, id: nextId++ },
    });

  function TopToast({ toast, card }: { toast: ToastLibrary; card: ComponentType<ToastCardProps> }) {
    useEffect(() => {
      const left = current === undefined ? 0 : current.until - Date.now();
      if (current !== undefined && left > 0) show(current, left);
    }, []);
    const [config] = useState(() => ({
      card: ({ text1, isVisible, props }: CardParams) =>
        createElement(card, {
          text: text1 ?? '',
          kind: props?.kind ?? 'status',
          shown: isVisible,
          id: props?.id ?? 0,
        }),
    }));
    return createElement(toast, { config });
  }

  /**
   * Where toasts are drawn; `root` for the app root's, below every modal's. `card` is the app's
   * look of a message.
   */
  function ToastLayer({ root = false, card }: { root?: boolean; card: ComponentType<ToastCardProps> }) {
    const [id] = useState(() => nextLayer++);
    const insets = useContext(SafeAreaInsetsContext);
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
    if (onTop) bottomInset = insets?.bottom ?? 0;
    return onTop && toast ? createElement(TopToast, { toast, card }) : null;
  }

  /** Shows `text` for a short while (`long`: a longer one); `alert` for a failure. */
  function showToast(text: string, long = false, kind: ToastKind = 'status'): void {
    const ms = long ? LONG_MS : SHORT_MS;
    const offset = toastOffset(bottomInset, source.raiser?.());
    recordToast({ text, long, kind, offset });
    current = { text, kind, until: Date.now() + ms, offset };
    source.announce?.(text, kind);
    if (library) show(current, ms);
    else load();
  }

  return { ToastLayer, showToast };
}
