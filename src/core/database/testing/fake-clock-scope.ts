// An app scope over an engine and preferences in memory, under a fake clock, made afresh for each
// test: for list states and the timers they run.
import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { FarmContext } from '../../farm/farm-context';
import { AppScope } from '../../providers/app-scope';
import { configureAppDatabase } from '../app-database';
import { LocalStorage } from '../local-storage';
import { MemoryVessik } from './memory-vessik';

export function useFakeClockScope(): { readonly scope: AppScope } {
  const held = {} as { scope: AppScope };
  beforeEach(async () => {
    vi.useFakeTimers();
    await LocalStorage.initWith(new MemoryPrefStore());
    FarmContext.reset();
    configureAppDatabase({
      opener: new MemoryVessik(),
      documents: { path: '/docs', listFiles: async () => [] },
    });
    held.scope = new AppScope();
  });
  afterEach(() => {
    held.scope.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return held;
}
