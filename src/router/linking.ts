import type { LinkingOptions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { replaceAll, type StackParams } from './navigation';
import type { ReloadablePage } from './routePaths';

/** What the browser's addresses need from the app above the router. */
export interface LinkingSetup {
  /** The unnamed pages a reload opens again. */
  pages: Record<ReloadablePage, () => ReactElement>;
  signedIn: () => boolean;
  /** The system back action while dialogs are open: true when a dialog took it. */
  backToDialogs: () => boolean;
  dialogOpen: () => boolean;
}

export type FirstScreen = 'login' | 'home' | 'noNetwork';

/** Phones have no addresses: the stack starts at the splash screen and is never linked. */
export function createLinking(setup: LinkingSetup): LinkingOptions<StackParams> | undefined {
  void setup;
  return undefined;
}

/** The splash screen's decision: the whole stack becomes that one screen. */
export function openFirstScreen(route: FirstScreen): void {
  replaceAll(route);
}

/** Whether a closed unnamed page must stay known (the browser's Forward may bring it back). */
export const keepsPages = false;

/** Phones take their back button through `useSystemBack` alone. */
export const backListeners = undefined;
