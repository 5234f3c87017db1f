// eslint-disable-next-line no-restricted-imports -- the one place a native modal is made
import { Modal, View, type ModalProps } from 'react-native';
import { display } from '@/platform/display';
import { ToastLayer, touchWatch } from '@/platform/toast';
import { ToastCard } from './ToastCard';

/**
 * The app's one modal: every dialog, sheet and overlay that needs a native modal uses this one
 * (lint stops a plain `Modal`). A native modal is drawn above the whole app, the root's toasts
 * included, so each one carries a toast layer of its own as its last child: a toast raised while
 * the modal is open shows above it, on every platform. Its content sits in the app's column, so in a
 * wide browser window a drawer or sheet opens over the app, not at the window's edge.
 */
export interface AppModalProps extends ModalProps {
  /** The dialog's name for screen readers; without one, browsers take its first heading. */
  label?: string;
}

export function AppModal({ children, label, ...props }: AppModalProps) {
  return (
    <Modal {...props} accessibilityLabel={label}>
      {/* A native modal is a window of its own: its touches are watched there too. */}
      <View style={display.modalColumnStyle} {...touchWatch}>
        {children}
        <ToastLayer card={ToastCard} />
      </View>
    </Modal>
  );
}
