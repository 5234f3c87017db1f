// Renders a screen in a fresh holder scope, with the dialog host the app root would give it.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { HolderScope } from '@/controller/core/hooks';
import { Scope } from '@/controller/core/registry';
import { DialogHost } from '@/view/shared/dialogs';

export function renderInScope(ui: ReactElement) {
  const scope = new Scope();
  const result = render(
    <HolderScope scope={scope}>
      {ui}
      <DialogHost />
    </HolderScope>,
  );
  return { scope, ...result };
}
