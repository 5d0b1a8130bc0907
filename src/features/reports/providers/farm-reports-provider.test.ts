// The hub's summary in the scope: kept once computed, so a record saved since does not show until
// the summary is invalidated; the after-sync step and a change of language compute it again.
import { describe, expect, it, vi } from 'vitest';
import { registeredSyncRefreshes } from '../../../core/database/sync-pull-registry';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { enUS } from '../../../core/locale/app-language';
import { localeProvider } from '../../../core/locale/locale-notifier';
import { registerReports } from '../module';
import { reportRecords } from '../testing/report-records';
import { farmReportsProvider } from './farm-reports-provider';

const t = useModuleWorld(() => null);

describe('farmReportsProvider', { timeout: 30_000 }, () => {
  it('keeps its figures until invalidated, then shows what was saved since', async () => {
    const view = t.scope.read(farmReportsProvider);
    expect((await view.read()).totalIncome).toBe(0);
    await reportRecords(t.scope).fishSale(5000);
    // The sale is already stored, yet the view answers from its kept summary, so a second read
    // still gives 0; only invalidate() makes the next read reach the stores.
    expect((await view.read()).totalIncome).toBe(0);
    view.invalidate();
    expect((await view.read()).totalIncome).toBe(5000);
  });

  it('is computed again after a full sync', async () => {
    // Puts the hub's after-sync step among the registered ones; the finally takes it out again,
    // even when an expectation fails, so later tests do not run it.
    const unregister = registerReports();
    try {
      const view = t.scope.read(farmReportsProvider);
      // Watches the atom as an open hub does. Nothing below calls read() again, so the 8000 can
      // only come from the refresh step.
      const unwatch = t.scope.sub(view.atom, () => {});
      await view.read();
      await reportRecords(t.scope).goatSale(8000);
      // Runs the after-sync steps directly, without a sync. The hub's handlers load through a
      // dynamic import, so the new figure is waited for.
      for (const refresh of registeredSyncRefreshes(false)) refresh(t.scope);
      await vi.waitFor(() => expect(view.state.value?.totalIncome).toBe(8000));
      unwatch();
    } finally {
      unregister();
    }
  });

  it('is computed again in the new language when the language changes', async () => {
    const view = t.scope.read(farmReportsProvider);
    const unwatch = t.scope.sub(view.atom, () => {});
    expect((await view.read()).sectors.map((s) => s.label)).toEqual(['মাছ', 'গরু', 'ছাগল', 'কৃষি']);
    await t.scope.read(localeProvider).setLocale(enUS);
    // The labels and the code belong to one frozen summary, so waiting for the code covers the
    // labels too.
    await vi.waitFor(() => expect(view.state.value?.languageCode).toBe('en'));
    expect(view.state.value?.sectors.map((s) => s.label)).toEqual(['Fish', 'Cattle', 'Goat', 'Agriculture']);
    unwatch();
  });
});
