// A hatchery tab drawn over a state made from a few records, on a fixed day with the clock faked.
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { hatcheryProvider } from '../providers/hatchery-providers';
import { hatcheryStateOf, type SeedBatch } from './dashboard-kit';
import { renderHatchery, type HatchRights } from './render-hatchery';

export function useHatcheryScreen(today: Date) {
  const t = useModuleWorld(() => null);
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    // A farm whose records have all arrived: its empty lists say "none".
    await PullGate.markSynced();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    setAppLanguageCode('bn');
  });
  return {
    get scope() {
      return t.scope;
    },
    /** The screen over the records, once the notifier's first load has ended. */
    async show(
      node: ReactNode,
      seeds: readonly SeedBatch[],
      machines: readonly JsonObject[],
      options: { language?: 'bn' | 'en'; rights?: HatchRights } = {},
    ) {
      const notifier = t.scope.read(hatcheryProvider);
      await notifier.load({ quiet: true });
      t.scope.store.set(notifier.stateAtom, hatcheryStateOf(today, seeds, machines));
      renderHatchery(t.scope, node, options);
    },
  };
}
