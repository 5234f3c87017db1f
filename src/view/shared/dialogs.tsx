import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppModal } from './AppModal';
import { AppText } from './AppText';
import { Sizer } from './Sizer';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts, type TextKey } from '@/texts';

// Dialogs are drawn by one host at the app root; this store is what they show. Each is an AppModal,
// so a toast raised while it is open shows above it.
interface OpenDialog {
  id: number;
  render: () => ReactElement;
  dismissible: boolean;
  /** "bottom": a sheet along the bottom edge, top corners rounded. */
  placement: 'centre' | 'bottom';
  onClose?: () => void;
  /** The dialog's name where it has no heading to take it from. */
  label?: TextKey;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of [...listeners]) listener();
}

function open(
  render: () => ReactElement,
  dismissible: boolean,
  extra: Pick<OpenDialog, 'placement' | 'onClose' | 'label'> = { placement: 'centre' },
): number {
  const id = nextId++;
  dialogs = [...dialogs, { id, render, dismissible, ...extra }];
  emit();
  return id;
}

function closed(gone: OpenDialog[]): void {
  for (const dialog of gone) dialog.onClose?.();
}

/**
 * Opens a dialog of a screen's own; `render` returns one component element, so the dialog's hooks
 * (holders, focus) belong to that component. Returns the id that closes it.
 */
export function showDialog(
  render: () => ReactElement,
  {
    dismissible,
    placement = 'centre',
    onClose,
  }: { dismissible: boolean; placement?: 'centre' | 'bottom'; onClose?: () => void },
): number {
  return open(render, dismissible, { placement, onClose });
}

/** Closes one dialog, or the top one when no id is given. */
export function closeDialog(id?: number): void {
  if (dialogs.length === 0) return;
  const target = id ?? dialogs[dialogs.length - 1].id;
  const gone = dialogs.filter((d) => d.id === target);
  dialogs = dialogs.filter((d) => d.id !== target);
  emit();
  closed(gone);
}

export function closeAllDialogs(): void {
  const gone = dialogs;
  dialogs = [];
  emit();
  closed(gone);
}

export function openDialogCount(): number {
  return dialogs.length;
}

/**
 * The system back action while dialogs are open: the top one closes when it may be dismissed, and
 * nothing else happens. False when no dialog is open.
 */
export function backToDialogs(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.dismissible) closeDialog(top.id);
  return true;
}

export interface PopupOptions {
  message: string;
  onTap: () => void;
  buttonText?: string;
  barrierDismissible?: boolean;
}

/** One-button notice. The button does not close the dialog by itself: `onTap` does. */
export const PopupDialog = {
  showPopup({ message, onTap, buttonText, barrierDismissible = false }: PopupOptions): number {
    return open(() => <Popup message={message} onTap={onTap} buttonText={buttonText} />, barrierDismissible);
  },
};

function Popup({ message, onTap, buttonText }: Omit<PopupOptions, 'barrierDismissible'>) {
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <View style={styles.card} testID="popup">
      <AppText weight="semiBold" style={styles.title} accessibilityRole="header" aria-level={2}>
        {message}
      </AppText>
      <Pressable onPress={onTap} style={styles.popupButton} accessibilityRole="button">
        <AppText weight="bold" style={styles.center}>
          {buttonText ?? t('common.ok')}
        </AppText>
      </Pressable>
    </View>
  );
}

export const CustomAlertDialog = {
  showCustomAlert({ title, children }: { title: ReactNode; children: ReactNode[] }): number {
    return open(() => <CustomAlert title={title}>{children}</CustomAlert>, true);
  },
};

function CustomAlert({ title, children }: { title: ReactNode; children: ReactNode[] }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="customAlert">
      <View style={styles.alertTitle} accessibilityRole="header" aria-level={2}>
        {title}
      </View>
      {children}
    </View>
  );
}

/** The "Processing..." dialog shown while an order is sent; only its owner closes it. */
export const ProcessingDialog = {
  show(): number {
    return open(() => <Processing />, false, { placement: 'centre', label: 'shell.processing' });
  },
};

function Processing() {
  const styles = useStyles();
  const c = usePalette();
  const { t } = useTexts();
  return (
    <View style={[styles.card, styles.processing]} testID="processing" aria-live="polite">
      <ActivityIndicator color={c.text} aria-hidden />
      <Sizer factor={2} />
      <AppText>{t('shell.processing')}</AppText>
    </View>
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => dialogs;

export function DialogHost() {
  const styles = useStyles();
  const { t } = useTexts();
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The scrim covers the whole screen; the card and the sheet stay clear of the system bars.
  const insets = useSafeAreaInsets();
  const clear = {
    paddingTop: BARRIER_PADDING + insets.top,
    paddingBottom: BARRIER_PADDING + insets.bottom,
    paddingLeft: BARRIER_PADDING + insets.left,
    paddingRight: BARRIER_PADDING + insets.right,
  };
  const sheetClear = { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <>
      {open.map((dialog) => (
        <AppModal
          key={dialog.id}
          transparent
          visible
          label={dialog.label && t(dialog.label)}
          animationType="fade"
          onRequestClose={() => dialog.dismissible && closeDialog(dialog.id)}
        >
          {/* Neither layer is a screen reader stop, or it would swallow the dialog's own controls:
            the escape gesture (or back) closes a dismissible dialog instead. */}
          <Pressable
            style={[
              styles.barrier,
              dialog.placement === 'bottom' ? [styles.sheetBarrier, sheetClear] : clear,
            ]}
            onPress={() => dialog.dismissible && closeDialog(dialog.id)}
            accessible={false}
            focusable={false}
            tabIndex={-1}
          >
            {/* Taps on the card must not reach the barrier. */}
            <Pressable
              onPress={() => undefined}
              style={
                dialog.placement === 'bottom'
                  ? // The sheet's own colour runs under the home indicator; its content stays above.
                    [styles.sheetWrap, { paddingBottom: insets.bottom }]
                  : styles.cardWrap
              }
              accessible={false}
              focusable={false}
              tabIndex={-1}
              accessibilityViewIsModal
              onAccessibilityEscape={() => dialog.dismissible && closeDialog(dialog.id)}
            >
              {dialog.render()}
            </Pressable>
          </Pressable>
        </AppModal>
      ))}
    </>
  );
}

const BARRIER_PADDING = 24;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    barrier: {
      flex: 1,
      backgroundColor: c.scrim,
      alignItems: 'center',
      justifyContent: 'center',
      padding: BARRIER_PADDING,
    },
    cardWrap: { maxWidth: 420, width: '100%' },
    sheetBarrier: { justifyContent: 'flex-end', padding: 0 },
    sheetWrap: { width: '100%', maxWidth: 520, maxHeight: '100%', backgroundColor: c.background },
    card: { backgroundColor: c.background, borderRadius: 10, padding: 20 },
    title: { textAlign: 'center', fontSize: 16, marginBottom: 18 },
    popupButton: { marginHorizontal: 90, paddingVertical: 8 },
    center: { textAlign: 'center', fontSize: 16 },
    alertTitle: { marginBottom: 12 },
    processing: { backgroundColor: c.surfaceAlt, flexDirection: 'row', alignItems: 'center' },
  }),
);
