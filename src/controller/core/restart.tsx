/*
 * Keeps the scope and a generation number in one state value, and lets restartApp reach the
 * mounted boundary through a module variable set in an effect. A restart disposes the old scope,
 * and the changed key makes React remount everything below, so component state goes too.
 */
import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { HolderScope } from './hooks';
import { Scope } from './registry';

let restartHandler: (() => void) | null = null;

/** Throws away the view tree and every state holder, and builds the app again from the splash. */
export function restartApp(): void {
  if (!restartHandler) throw new Error('restartApp called before the app root ran');
  restartHandler();
}

export function RestartBoundary({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(() => ({ key: 0, scope: new Scope() }));
  const restart = useCallback(() => {
    setGeneration((previous) => {
      previous.scope.disposeAll();
      return { key: previous.key + 1, scope: new Scope() };
    });
  }, []);
  useEffect(() => {
    restartHandler = restart;
    return () => {
      // Leaves the handler alone if another boundary has registered since.
      if (restartHandler === restart) restartHandler = null;
    };
  }, [restart]);
  return (
    <Fragment key={generation.key}>
      <HolderScope scope={generation.scope}>{children}</HolderScope>
    </Fragment>
  );
}
