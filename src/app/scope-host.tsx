// The state container of the current epoch: a soft restart drops the old scope with everything it
// held and renders the tree again under the new scope's key.
import { useSyncExternalStore, type ReactNode } from 'react';
import { Provider as JotaiProvider } from 'jotai';
import { AppRestart, type AppRestartHost } from '../core/providers/app-restart';
import { ScopeContext } from '../core/providers/scope-context';

export function ScopeHost({
  restart = AppRestart,
  children,
}: {
  restart?: AppRestartHost;
  children: ReactNode;
}) {
  const scope = useSyncExternalStore(
    (onChange) => restart.subscribe(onChange),
    () => restart.scope,
  );
  return (
    <ScopeContext.Provider value={scope} key={scope.key}>
      <JotaiProvider store={scope.store}>{children}</JotaiProvider>
    </ScopeContext.Provider>
  );
}
