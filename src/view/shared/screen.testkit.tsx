// Renders a screen in a holder scope (a fresh one unless given), with the app root's dialog host.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { HolderScope } from '@/controller/core/hooks';
import { Scope } from '@/controller/core/registry';
import { DialogHost } from '@/view/shared/dialogs';

export function renderInScope(ui: ReactElement, scope = new Scope()) {
  const result = render(
    <HolderScope scope={scope}>
      {ui}
      <DialogHost />
    </HolderScope>,
  );
  return { scope, ...result };
}

// Android's back button: the listener added last is asked first, until one handles it.
type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** Puts a fake back button in place of the system's; call it in `beforeEach`, restore mocks after. */
export function fakeBackButton(): void {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
}

/** A press of the fake back button; true when a screen took it. */
export function systemBack(): boolean {
  let taken = false;
  act(() => {
    for (const listener of [...backListeners].reverse()) if ((taken = !!listener())) return;
  });
  return taken;
}
