import { restartApp } from '@/controller/core/restart';
import type { PageContext } from '@/controller/core/pageContext';
import { pop, push, replaceAll } from '@/router/navigation';
import { closeAllDialogs, closeDialog, PopupDialog } from '@/view/shared/dialogs';

/** The page context of a screen on the navigator; `close` can be replaced, e.g. by a sheet's own close. */
export function appPage(overrides: Partial<PageContext> = {}): PageContext {
  return {
    push: (name, ...args) => push(name, ...args),
    replaceAll: (name, ...args) => replaceAll(name, ...args),
    close: () => pop(),
    showPopup: (popup) => {
      PopupDialog.showPopup(popup);
    },
    closeDialog: () => closeDialog(),
    restart: () => {
      // Dialogs live outside the view tree that a restart rebuilds.
      closeAllDialogs();
      restartApp();
    },
    ...overrides,
  };
}
