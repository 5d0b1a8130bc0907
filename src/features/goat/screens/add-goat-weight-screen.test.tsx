// The goat weight form over a real engine file, in both languages: empty and 0 refused with
// nothing written, 0.01 kept, no third decimal, blank notes stored absent, two weighings of a day
// two records, and the new weight in the goat page's header.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatProvider } from '../providers/goat-providers';
import { goatRecord } from '../testing/goat-fixtures';
import { AddGoatWeightScreen } from './add-goat-weight-screen';
import { GoatDetailScreen } from './goat-detail-screen';

/**
 * Each test opens the form for goat g1, whose current weight is 25, types a weight and notes,
 * saves, and then looks at the stored records, the queued writes and the route. The same scope
 * t.scope serves the form and, in the last test, the goat page, so a weight saved in one must
 * reach the other.
 */
const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const stored = async () => Object.values(await t.world.stored((a) => a.goatWeightRecords));
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId('weight-save'));

/**
 * Puts g1 back to 25 kg on every call, so a later current weight can only come from a save made
 * after it.
 */
async function open(language: 'bn' | 'en' = 'en') {
  await t.world.put((a) => a.goats, { g1: goatRecord('g1', { current_weight_kg: 25 }) });
  await t.scope.read(goatProvider).started();
  renderRoutedScreen(t.scope, <AddGoatWeightScreen goatId="g1" />, { language });
}

describe('AddGoatWeightScreen', () => {
  // Both ends of the range: empty and zero are refused alike, in either script's digits, and
  // 250.01 is the smallest step above the limit of 250.
  it.each([
    ['en', '', 'Enter correct weight'],
    ['en', '0', 'Enter correct weight'],
    ['bn', '', 'সঠিক ওজন দিন'],
    ['bn', '০', 'সঠিক ওজন দিন'],
    ['en', '999999999999', 'A weight cannot be above 250 kg'],
    ['bn', '২৫০.০১', 'ওজন ২৫০ কেজির বেশি হতে পারে না'],
  ] as const)(
    'in %s refuses the weight "%s" with "%s" and writes nothing',
    async (language, weight, refusal) => {
      await open(language);
      type('weight-kg', weight);
      save();
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(await stored()).toEqual([]);
      // Nothing may wait in the queue either; a refused weight must not leave a write behind.
      expect(t.queued()).toEqual([]);
      expect(ledTo()).toBeNull();
    },
  );

  it('keeps 0.01 kg, takes no third decimal and stores blank notes as absent', async () => {
    await open();
    expect(screen.getByTestId('form-title').textContent).toBe('Add Weight Record');
    // The extra digit is cut, not rounded: 0.019 becomes 0.01, not 0.02.
    type('weight-kg', '0.019');
    expect((screen.getByTestId('weight-kg') as HTMLInputElement).value).toBe('0.01');
    type('weight-notes', '   ');
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect(await stored()).toMatchObject([{ goat_id: 'g1', weight_kg: 0.01, notes: null, tenant_id: 't1' }]);
    expect(screen.getByText('Weight record saved ✅')).toBeTruthy();
    // Looks for the record's entry among the queued writes without requiring it to be the only
    // one.
    expect(t.queued().map(([, op, table]) => [op, table])).toContainEqual(['create', 'goat_weight_records']);
  });

  it('two weighings on one day are two records, each at its own moment; the last is the current weight', async () => {
    for (const [weight, notes] of [
      ['30.5', ' after feed '],
      ['31.25', ''],
    ]) {
      await open('bn');
      type('weight-kg', weight);
      type('weight-notes', notes);
      save();
      await waitFor(() => expect(ledTo()).toBe('/beneath'));
      // Unmounts the first form before the next round; two forms at once would share test ids, and
      // getByTestId throws on more than one match.
      cleanup();
    }
    // The order of the stored rows is not relied on; ISO date strings sort by time, so the first
    // weighing comes first.
    const rows = (await stored()).sort((a, b) => String(a.date).localeCompare(String(b.date)));
    expect(rows.map((r) => [r.weight_kg, r.notes])).toEqual([
      [30.5, 'after feed'],
      [31.25, null],
    ]);
    expect(rows[0].id).not.toBe(rows[1].id);
    expect((await t.stored((a) => a.goats)).g1.current_weight_kg).toBe(31.25);
  });

  it('after the save the goat page’s header shows the new weight', async () => {
    await open();
    type('weight-kg', '41.6');
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    cleanup();
    renderRoutedScreen(t.scope, <GoatDetailScreen goatId="g1" />, { language: 'en' });
    // The page rounds 41.6 to a whole 42, and textContent joins the label and the value without a
    // space.
    expect(screen.getByTestId('goat-detail-figure-1').textContent).toBe('Current Weight42 kg');
  });
});
