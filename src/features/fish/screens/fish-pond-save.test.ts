// A pond form's save through the real pond and expense lists on a memory database: a new pond with
// its start-up expenses, an edit, and a save tried again after an expense failed storing nothing twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { fishExpenseListProvider, fishExpenseServiceProvider } from '../providers/fish-expense-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { pondFormStart, type PondForm } from './fish-pond-form';
import { noPondStored, savePondForm, type PondWrites } from './fish-pond-save';

/**
 * Each test drives savePondForm through the lists of a scope and then looks in two places: the
 * rows in the database, which show what was really written, and the pond provider's state, which
 * shows what a page would see. The helpers below build the writers and a lease form, so that a
 * test states only what differs.
 */
const t = useModuleWorld(() => null);
beforeEach(() => {
  PullGate.markSynced();
  // One test matches the English text of an error, so the language must be fixed first.
  setAppLanguageCode('en');
});
afterEach(() => {
  // The language outlives a test, so it is put back; restoring the mocks also removes the
  // createExpense spy when its test fails midway.
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * A fixed moment, inside the lease's dates below, keeps the results independent of the clock.
 */
const NOW = IsoDateTime.parse('2026-01-01T09:30:00');
const day = (text: string) => IsoDateTime.parse(`${text}T00:00:00`);
/**
 * The real lists behind the three calls a save needs; addExpense ends in the expense service,
 * which is where the retry test makes it fail.
 */
const writes = (): PondWrites => {
  const ponds = t.scope.read(fishPondProvider);
  const expenses = t.scope.read(fishExpenseListProvider).of(null);
  return {
    addPond: (p) => ponds.addPond(p),
    updatePond: (p) => ponds.updatePond(p),
    addExpense: (e) => expenses.addExpense(e),
  };
};
/**
 * The name carries outer spaces on purpose, since the stored one is expected trimmed, and the
 * amounts are text as typed. `changes` is spread last, so it wins over these values.
 */
const leased = (changes: Partial<PondForm> = {}): PondForm => ({
  ...pondFormStart(null, NOW),
  name: ' East pond ',
  ownership: 'lease',
  leaseAmount: '30000',
  leaseStart: day('2025-03-01'),
  leaseEnd: day('2026-02-28'),
  preparation: '5000',
  ...changes,
});
const storedPonds = async () => Object.values(await t.stored((a) => a.fishPonds));
/**
 * Rows cut down to three fields for comparing. Tests that expect two rows sort them first, so the
 * order of storage doesn't matter; with equal ids the category decides, lease before preparation.
 */
const storedExpenses = async () =>
  Object.values(await t.stored((a) => a.fishExpenses)).map((e) => [e.pond_id, e.category, e.amount_bdt]);

describe('saving the pond form', () => {
  it('a new pond is stored, then its lease and preparation expenses under its id', async () => {
    await t.scope.read(fishPondProvider).started();
    const id = await savePondForm(writes(), leased(), null, noPondStored(), NOW);
    const [pond] = await storedPonds();
    expect([pond.id, pond.name, pond.target_sale_weight_gram]).toEqual([id, 'East pond', 500]);
    expect((await storedExpenses()).sort()).toEqual([
      [id, 'lease', 30000],
      [id, 'preparation', 5000],
    ]);
    expect(t.scope.read(fishPondProvider).state.ponds.map((p) => p.id)).toEqual([id]);
  });

  it('an edit updates the pond and adds no expense', async () => {
    // No preparation amount and no lease expense, so the pond starts with no expenses and the
    // empty list at the end shows that the edit added none.
    const id = await savePondForm(
      writes(),
      leased({ preparation: '', addLease: false }),
      null,
      noPondStored(),
      NOW,
    );
    const pond = t.scope.read(fishPondProvider).state.ponds.find((p) => p.id === id)!;
    await savePondForm(writes(), { ...pondFormStart(pond, NOW), status: 'dry' }, pond, noPondStored(), NOW);
    const [stored] = await storedPonds();
    expect([stored.status, await storedExpenses()]).toEqual(['dry', []]);
  });

  it('a pond gone since the form opened fails with "Pond not found" and stores nothing', async () => {
    const id = await savePondForm(
      writes(),
      leased({ preparation: '', addLease: false }),
      null,
      noPondStored(),
      NOW,
    );
    // Taken before the delete, as an open form would still hold it.
    const pond = t.scope.read(fishPondProvider).state.ponds.find((p) => p.id === id)!;
    await t.scope.read(fishPondProvider).deletePond(id);
    await expect(
      savePondForm(writes(), { ...pondFormStart(pond, NOW), status: 'dry' }, pond, noPondStored(), NOW),
    ).rejects.toThrow('Pond not found');
    // The failed update must not have put the deleted pond back.
    expect(await storedPonds()).toEqual([]);
  });

  it('after the preparation expense failed once, the second save leaves one pond, one lease and one preparation', async () => {
    const service = t.scope.read(fishExpenseServiceProvider);
    // Bound before the spy replaces the method; calling service.createExpense inside the mock
    // would call the mock again without end.
    const create = service.createExpense.bind(service);
    let failed = false;
    vi.spyOn(service, 'createExpense').mockImplementation(async (e) => {
      if (e.category === 'preparation' && !failed) {
        failed = true;
        throw new Error('disk full');
      }
      return create(e);
    });
    // Both tries must share this object: with a fresh one the second save would add a second pond.
    const progress = noPondStored();
    await expect(savePondForm(writes(), leased(), null, progress, NOW)).rejects.toThrow('disk full');
    // The changed name proves that the retry updates the stored pond with the form's latest values
    // instead of skipping it.
    const id = await savePondForm(writes(), leased({ name: 'East pond 2' }), null, progress, NOW);
    const ponds = await storedPonds();
    expect(ponds.map((p) => [p.id, p.name])).toEqual([[id, 'East pond 2']]);
    expect((await storedExpenses()).sort()).toEqual([
      [id, 'lease', 30000],
      [id, 'preparation', 5000],
    ]);
  });
});
