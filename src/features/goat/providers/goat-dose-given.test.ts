// A goat's due dose marked given on a real engine file: the record that asked for it keeps its
// date and is no longer due, a vaccination of that moment records the dose, both queued, and the
// due lists and the dashboard follow; a failed write changes nothing that counts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localIsoText } from '../../../core/utils/iso-time';
import { goatRecord, newGoatHealth } from '../testing/goat-fixtures';
import { goatDashboardProvider } from './goat-figure-providers';
import { goatHealthServiceProvider } from './goat-service-providers';
import {
  goatHealthActionsProvider,
  goatHealthUpcomingProvider,
  goatVaccineDueProvider,
  goatVaccineListProvider,
} from './health-providers';

const t = useModuleWorld(() => null);
beforeEach(() => setAppLanguageCode('en'));
// Takes the createRecord spy off the service again and puts the language back to Bangla, so
// neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

/**
 * Counts calendar days from the real date; the Date constructor carries over month ends, so 30
 * January plus 3 is 2 February. Noon keeps the result on the intended day even across a clock
 * change, and two calls on the same day give the same text.
 */
const inDays = (days: number) => {
  const now = new Date();
  return localIsoText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12));
};
const ids = (records: readonly { id: string }[]) => records.map((r) => r.id);

/**
 * Stores two vaccinations of one goat: ppr due in 3 days, and pox due in 200, too far off for the
 * upcoming and due lists but still in the vaccine list. ppr carries a cost, vet, notes and stock
 * item so that a test can see whether they leak into the new dose. Returns ppr as the upcoming
 * list reads it.
 */
async function dueDoses() {
  await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
  await t.world.put((a) => a.goatHealthRecords, {
    ppr: {
      ...newGoatHealth('g1', {
        next_due_date: inDays(3),
        cost_bdt: 40,
        vet_name: 'Dr. Rahim',
        notes: 'first dose',
        item_id: 'v1',
        qty_used: 1,
      }).toJson(),
      id: 'ppr',
    },
    pox: {
      ...newGoatHealth('g1', { medicine_or_vaccine: 'Pox', next_due_date: inDays(200) }).toJson(),
      id: 'pox',
    },
  });
  return (await t.scope.read(goatHealthUpcomingProvider).read())[0];
}

describe('marking a goat dose given', () => {
  it('keeps the dose before with its date, records the dose of that moment and refreshes the four figures', async () => {
    const ppr = await dueDoses();
    // All four views are read once before the dose is given, so they already hold values and must
    // be computed again to pass the later checks.
    const upcoming = t.scope.read(goatHealthUpcomingProvider);
    const due = t.scope.read(goatVaccineDueProvider);
    const list = t.scope.read(goatVaccineListProvider);
    const dashboard = t.scope.read(goatDashboardProvider);
    expect([ids(await upcoming.read()), ids(await due.read()), ids(await list.read())]).toEqual([
      ['ppr'],
      ['ppr'],
      ['ppr', 'pox'],
    ]);
    expect((await dashboard.read()).healthDueCount).toBe(1);

    const when = IsoDateTime.parse('2026-09-06T11:30:00.000');
    const given = await t.scope.read(goatHealthActionsProvider).markVaccineGiven(ppr, when);

    const stored = await t.stored((a) => a.goatHealthRecords);
    // Only the due date is cleared on the old record; its own date and its cost of 40 stay as
    // history.
    expect([stored.ppr.date, stored.ppr.next_due_date, stored.ppr.cost_bdt]).toEqual([
      '2026-03-05T09:00:00.000',
      null,
      40,
    ]);
    // The new dose takes over the goat and the medicine, but no cost, vet, notes, stock item or
    // quantity. With a cost of 0 the 40 of the old record is not counted twice, and no goat
    // expense is booked.
    expect(stored[given.id]).toMatchObject({
      goat_id: 'g1',
      type: 'vaccination',
      medicine_or_vaccine: 'PPR',
      date: '2026-09-06T11:30:00.000',
      cost_bdt: 0,
      vet_name: null,
      notes: null,
      item_id: null,
      qty_used: null,
      next_due_date: null,
      voided: false,
    });
    // The old record is updated before the new one is created, so a failure of the second write
    // has to undo the first.
    expect(t.queued()).toEqual([
      ['goat_health_ppr', 'update', 'goat_health_records'],
      [given.id, 'create', 'goat_health_records'],
    ]);
    expect(await t.stored((a) => a.goatExpenses)).toEqual({});
    // The figures are recomputed after the write has returned, hence the polling. The marks name
    // the upcoming list ahead of the dashboard because healthDueCount is the length of that list.
    await vi.waitFor(async () => expect((await dashboard.read()).healthDueCount).toBe(0));
    expect([ids(await upcoming.read()), ids(await due.read()), ids(await list.read())]).toEqual([
      [],
      [],
      ['pox'],
    ]);
  });

  it('a record gone from the store fails with "Record not found" and writes nothing', async () => {
    const ppr = await dueDoses();
    // The copy stands for a record still held in memory whose stored row no longer exists. The
    // action has to fail before its first write: the queue stays empty and no vaccination is left
    // behind without a record that asked for it.
    await expect(
      t.scope
        .read(goatHealthActionsProvider)
        .markVaccineGiven(ppr.copyWith({ id: 'gone' }), IsoDateTime.now()),
    ).rejects.toThrow('Record not found');
    expect(t.queued()).toEqual([]);
    expect(Object.keys(await t.stored((a) => a.goatHealthRecords)).sort()).toEqual(['pox', 'ppr']);
  });

  it('when the new dose cannot be stored, the dose before is due again', async () => {
    const ppr = await dueDoses();
    // The spy works because the scope hands the same service object to the test and to the action.
    // Only the create fails; the update that clears the due date still runs.
    vi.spyOn(t.scope.read(goatHealthServiceProvider), 'createRecord').mockRejectedValue(
      new Error('disk full'),
    );
    await expect(
      t.scope.read(goatHealthActionsProvider).markVaccineGiven(ppr, IsoDateTime.now()),
    ).rejects.toThrow('disk full');
    const stored = await t.stored((a) => a.goatHealthRecords);
    // No third record appears and ppr has its due date back. A date left null here would silently
    // drop the dose from the due lists although it was never given.
    expect([Object.keys(stored).sort(), stored.ppr.next_due_date]).toEqual([['pox', 'ppr'], inDays(3)]);
    await vi.waitFor(async () =>
      expect(ids(await t.scope.read(goatVaccineDueProvider).read())).toEqual(['ppr']),
    );
  });
});
