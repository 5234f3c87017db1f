import { useEffect, useRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place a native modal is made
import { Modal, View } from 'react-native';
import { display } from '@/platform/display';
import { ToastLayer } from '@/platform/toast';
import { ToastCard } from './ToastCard';
import type { AppModalProps } from './AppModal';
import { tabbables } from './focusOrder';

export type { AppModalProps } from './AppModal';

// Open modals, the top one last: only the top one keeps Tab to itself.
const openModals: HTMLElement[] = [];

/**
 * The app's one modal in browsers (see AppModal.tsx). react-native-web's modal is a dialog with a
 * focus trap of its own, but that trap takes the first element that accepts focus, backdrops
 * included, and puts a stop before and after the content. So this one names the dialog by its
 * first heading, moves focus to its first control, and cycles Tab and Shift+Tab through its
 * controls only; react-native-web gives focus back to the opener when it closes.
 */
export function AppModal({ children, label, ...props }: AppModalProps) {
  const dialog = useRef<HTMLElement | null>(null);
  const visible = props.visible !== false;
  useEffect(() => {
    if (!visible) return;
    let frame = 0;
    let node: HTMLElement | null = null;
    let renamer: MutationObserver | undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !node || openModals[openModals.length - 1] !== node) return;
      const stops = tabbables(node);
      event.preventDefault();
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
      stops[next].focus();
    };
    // The dialog's element comes with the modal's first frame.
    const attach = (tries: number) => {
      node = dialog.current;
      if (!node) {
        if (tries > 0) frame = requestAnimationFrame(() => attach(tries - 1));
        return;
      }
      openModals.push(node);
      name(node, label);
      // A dialog whose heading changes (the sign-in sheet's steps) follows it with its name.
      const named = node;
      if (!label) {
        renamer = new MutationObserver(() => name(named, undefined));
        renamer.observe(named, { childList: true, subtree: true, characterData: true });
      }
      if (!node.contains(document.activeElement)) {
        const first = tabbables(node)[0] ?? node;
        if (first === node) node.tabIndex = -1;
        first.focus({ preventScroll: true });
      }
      document.addEventListener('keydown', onKeyDown, true);
    };
    attach(30);
    return () => {
      cancelAnimationFrame(frame);
      renamer?.disconnect();
      document.removeEventListener('keydown', onKeyDown, true);
      const at = node ? openModals.indexOf(node) : -1;
      if (at >= 0) openModals.splice(at, 1);
    };
  }, [visible, label]);
  return (
    <Modal {...props} ref={(el: unknown) => void (dialog.current = el as HTMLElement | null)}>
      <View style={display.modalColumnStyle}>
        {children}
        <ToastLayer card={ToastCard} />
      </View>
    </Modal>
  );
}

let nextTitleId = 1;

/** The dialog's name: the label given, else its first heading. */
function name(node: HTMLElement, label: string | undefined) {
  if (label) {
    node.setAttribute('aria-label', label);
    return;
  }
  const heading = node.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) {
    node.removeAttribute('aria-labelledby');
    return;
  }
  if (!heading.id) heading.id = `dialog-title-${nextTitleId++}`;
  // Setting it only when it changes: the observer sees attribute writes of its own otherwise.
  if (node.getAttribute('aria-labelledby') !== heading.id) node.setAttribute('aria-labelledby', heading.id);
}
