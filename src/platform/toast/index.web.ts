import { makeToasts, type ToastLibrary } from './layers';

export { shownToasts, type ShownToast } from './shown';

// The library and its animations are not part of the first paint: they load with the first message.
export const { ToastLayer, showToast } = makeToasts({
  load: () => import('react-native-toast-message').then((m) => m.default as unknown as ToastLibrary),
});
