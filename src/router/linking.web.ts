import {
  CommonActions,
  type EventArg,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { FirstScreen, LinkingSetup } from './linking';
import { navigationRef, pageRoute, replaceAll, type StackParams } from './navigation';
import { routeNames } from './routeNames';
import { pathOfAddress, pathOfRoute, reloadTarget, segmentOfPath, type Address } from './routePaths';
// The web module by name: the shared one has no table of handlers.
import { systemBackOf } from './systemBack.web';

export type { FirstScreen, LinkingSetup } from './linking';

type Route = { name: string; key?: string; params?: object };
type StackState = PartialState<NavigationState>;

let setup: LinkingSetup | undefined;
// Only the page's first app honours its address; a restart starts from the splash decision alone.
let pageLoaded = false;
// What the address named when the page was loaded, opened once the splash screen has decided.
let pendingTarget: Address | undefined;

// A dialog has no address: a page left with one open (a reload over it) starts the app afresh.
const DIALOG_AT_UNLOAD = 'owl.dialogAtUnload';

function rememberDialogAtUnload(): void {
  window.addEventListener('pagehide', () => {
    try {
      sessionStorage.setItem(DIALOG_AT_UNLOAD, setup?.dialogOpen() ? '1' : '');
    } catch (error) {
      // Storage refused (a private window's quota): the reload then opens the screen below.
      console.warn(
        'Dialog state not kept over the reload',
        error instanceof Error ? error.name : typeof error,
      );
    }
  });
}

function leftWithDialog(): boolean {
  try {
    const open = sessionStorage.getItem(DIALOG_AT_UNLOAD) === '1';
    sessionStorage.removeItem(DIALOG_AT_UNLOAD);
    return open;
  } catch (error) {
    console.warn('Dialog state not read', error instanceof Error ? error.name : typeof error);
    return false;
  }
}

function routeOf(address: Address): Route {
  if ('page' in address)
    return pageRoute(setup!.pages[address.page as keyof LinkingSetup['pages']], address.page);
  return { name: address.name, params: { arg: undefined } };
}

// A Back or Forward to an entry this app did not make (one from before a reload or a restart): the
// screen its address names, kept where it is already on the stack, else rebuilt when it can be,
// else the app stays where it is.
function stateForEntry(path: string): StackState | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return undefined;
  const routes = state.routes as Route[];
  const top = routes[state.index];
  const stay = { ...state } as unknown as StackState;
  // The start-up checks decide first.
  if (top.name === 'splash') return stay;
  const segment = segmentOfPath(path);
  for (let i = state.index; i >= 0; i--) {
    if (pathOfRoute(routes[i].name, routes[i].params) === segment) {
      return { ...state, index: i, routes: state.routes.slice(0, i + 1) } as unknown as StackState;
    }
  }
  const target = setup && reloadTarget(path, setup.signedIn());
  if (!target || routes[0].name !== 'home') return stay;
  const home = routes[0];
  if ('name' in target && target.name === 'home') return { index: 0, routes: [home] } as StackState;
  return { index: 1, routes: [home, routeOf(target)] } as StackState;
}

/**
 * Browser addresses for the stack: each screen is a history entry with its own address, Back and
 * Forward move through them. A page loaded at an address first runs the splash screen's checks,
 * then opens the screen the address names when it can be rebuilt from it.
 */
export function createLinking(next: LinkingSetup): LinkingOptions<StackParams> {
  setup = next;
  const first = !pageLoaded;
  pageLoaded = true;
  if (first) rememberDialogAtUnload();
  let started = false;
  return {
    prefixes: [],
    config: {
      screens: Object.fromEntries([
        ...routeNames.map((name) => [name, pathOfRoute(name, undefined)]),
        ['page', 'page'],
      ]),
    },
    getStateFromPath(path) {
      if (started) return stateForEntry(path);
      // The app's first state, whatever the address: the splash screen.
      started = true;
      pendingTarget = first && !leftWithDialog() ? reloadTarget(path, next.signedIn()) : undefined;
      return { routes: [{ name: 'splash' }] };
    },
    getPathFromState(state) {
      const index = state.index ?? state.routes.length - 1;
      const top = state.routes[index] as Route | undefined;
      if (!top) return '/';
      if (top.name === 'splash') return `/${pendingTarget ? pathOfAddress(pendingTarget) : ''}`;
      return `/${pathOfRoute(top.name, top.params)}`;
    },
    // An entry's screens replace the stack, those already on it kept as they are.
    getActionFromState: (state) => CommonActions.reset(state as StackState),
  };
}

/** The splash screen's decision; on to the home screen, the screen the address named goes on top. */
export function openFirstScreen(route: FirstScreen): void {
  const target = pendingTarget;
  pendingTarget = undefined;
  if (route !== 'home' || !target || ('name' in target && target.name === 'home')) {
    replaceAll(route);
    return;
  }
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'home' }, routeOf(target)] }));
}

/** Forward may bring a closed page back, so its content is kept until the next restart. */
export const keepsPages = true;

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * The browser's Back is the system back action: it closes a dismissible dialog first (and is
 * refused while a dialog that cannot be dismissed is open), else runs the screen's own back.
 */
export function backListeners({ route }: { route: { key: string } }) {
  return {
    beforeRemove: (event: BeforeRemove) => {
      if (event.data.action.type !== 'GO_BACK') return;
      if (setup?.backToDialogs()) {
        event.preventDefault();
        return;
      }
      const handler = systemBackOf(route.key);
      if (!handler) return;
      event.preventDefault();
      handler();
    },
  };
}
