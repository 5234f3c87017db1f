/*
 * Binds the toast layers to the statically imported library, so no loader runs.
 */
import Toast from 'react-native-toast-message';
import { makeToasts, type ToastLibrary } from './layers';

export { shownToasts, type ShownToast } from './shown';

export const { ToastLayer, showToast } = makeToasts({ library: Toast as unknown as ToastLibrary });
