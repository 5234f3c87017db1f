// Renders a screen in a holder scope (a fresh one unless given), with the app root's dialog host.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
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
