/*
 * Mounts the host component once over in-memory platform sources, so a single mount and unmount
 * covers the path from effect to cleanup.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { MemoryAppLifecycle } from '../../platform/app-lifecycle';
import { MemoryConnectivity } from '../../platform/connectivity';
import { AppScope } from '../providers/app-scope';
import { ScopeContext } from '../providers/scope-context';
import { syncCoordinatorProvider } from './sync-coordinator';
import { SyncLifecycleHost } from './sync-lifecycle-host-view';

afterEach(() => vi.restoreAllMocks());

it('shows its pages unchanged, syncs once drawn, and stops listening when removed', () => {
  const scope = new AppScope();
  // Spied on before rendering, because the host's effect has already asked for its sync by the
  // time render returns.
  const syncAll = vi.spyOn(scope.read(syncCoordinatorProvider), 'syncAll').mockResolvedValue();
  const platform = { lifecycle: new MemoryAppLifecycle(), connectivity: new MemoryConnectivity() };
  const view = render(
    <ScopeContext.Provider value={scope}>
      <SyncLifecycleHost platform={platform}>
        <p>খামার</p>
      </SyncLifecycleHost>
    </ScopeContext.Provider>,
  );
  expect(view.getByText('খামার')).toBeTruthy();
  // This platform has no firstScreenRead, so start asks for the sync directly and nothing has to
  // be awaited here.
  expect(syncAll).toHaveBeenCalledWith(true, { again: false });
  view.unmount();
  expect(platform.lifecycle.listenerCount).toBe(0);
  expect(platform.connectivity.listenerCount).toBe(0);
  scope.dispose();
});
