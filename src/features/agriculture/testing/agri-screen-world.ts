// A crop screen over a real engine: the plots and entries stored first, both lists read, then the
// screen drawn as the app draws it. Days are counted from now, as the lists count them.
import type { ReactNode } from 'react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import type { JsonMap } from '../../../core/utils/json-read';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { agriInputListProvider } from '../providers/agri-input-providers';
import { agriPlotProvider } from '../providers/agri-plot-providers';

/** Local midnight `days` days before today (negative: after), moved by `hours`. */
export function daysAgo(days: number, hours = 0): string {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours);
  return new IsoDateTime(at.getTime()).toIso();
}

export interface AgriSeed {
  plots?: Record<string, JsonMap>;
  entries?: Record<string, JsonMap>;
  language?: 'bn' | 'en';
}

export function useAgriScreenWorld() {
  const t = useModuleWorld(() => null);
  return {
    get scope() {
      return t.scope;
    },
    world: t,
    /** Stores the rows (id to stored map), reads both lists, draws the screen. */
    async show(node: ReactNode, { plots = {}, entries = {}, language = 'en' }: AgriSeed = {}) {
      await PullGate.markSynced();
      await t.world.put((a) => a.agriPlots, plots);
      await t.world.put((a) => a.agriInputEntries, entries);
      await t.scope.read(agriPlotProvider).started();
      const overlays = new OverlayController();
      const inputs = t.scope.read(agriInputListProvider).watch(null);
      await inputs.notifier.started();
      renderRoutedScreen(t.scope, node, { language, overlays });
      // The screen watches the list now; the test's own hold goes.
      inputs.release();
      return overlays;
    },
  };
}
