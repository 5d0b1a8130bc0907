// The doses due in the app scope: within 30 days (any type), the vaccinations among them, and
// the vaccinations of the year; each follows the health records as they change.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localIsoText } from '../../../core/utils/iso-time';
import { newHealth } from '../testing/cow-fixtures';
import {
  cowHealthActionsProvider,
  cowHealthUpcomingProvider,
  cowVaccineDueProvider,
  cowVaccineListProvider,
} from './health-providers';

const t = useModuleWorld(() => null);
// Puts the real clock back even when a check fails midway.
afterEach(() => vi.useRealTimers());

const ids = (records: readonly { id: string }[]) => records.map((r) => r.id);

describe('the doses due', () => {
  it('hold treatments in the 30 days, vaccinations alone in the vaccine lists, and follow a dose given', async () => {
    // Only `Date` is replaced; timers run on, so the waiting and polling below still progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12));
    // Day numbers past the end of June roll over into later months: 200 days gives 18 December
    // 2026, and 400 gives 6 July 2027.
    const due = (days: number) => localIsoText(new Date(2026, 5, 1 + days, 12));
    // The id is written over the fixture's own, so that it equals the key the row is stored under.
    const row = (id: string, extra: JsonObject) => ({ ...newHealth('c1', extra).toJson(), id });
    // The four rows separate the lists: fmd is a vaccination inside 30 days, worm is near but no
    // vaccination, lsd is beyond 30 days but within the year, and late is beyond both.
    await t.world.put((app) => app.cowHealthRecords, {
      fmd: row('fmd', { next_due_date: due(5) }),
      worm: row('worm', { next_due_date: due(7), type: 'deworming' }),
      lsd: row('lsd', { next_due_date: due(200) }),
      late: row('late', { next_due_date: due(400) }),
    });
    // The three views are taken before the change and read again after it, which tests that they
    // follow the store and not merely that a new view is right.
    const upcoming = t.scope.read(cowHealthUpcomingProvider);
    const vaccineDue = t.scope.read(cowVaccineDueProvider);
    const vaccineList = t.scope.read(cowVaccineListProvider);
    expect(ids(await upcoming.read())).toEqual(['fmd', 'worm']);
    expect(ids(await vaccineDue.read())).toEqual(['fmd']);
    expect(ids(await vaccineList.read())).toEqual(['fmd', 'lsd']);

    const fmd = (await upcoming.read())[0];
    // Marking the dose given closes it, so fmd must leave all three lists.
    await t.scope.read(cowHealthActionsProvider).markVaccineGiven(fmd, IsoDateTime.now());
    // The views catch up some time after the write, so the first check is retried until it holds;
    // the two after it read once.
    await vi.waitFor(async () => expect(ids(await vaccineList.read())).toEqual(['lsd']));
    expect(ids(await upcoming.read())).toEqual(['worm']);
    expect(await vaccineDue.read()).toEqual([]);
  });
});
