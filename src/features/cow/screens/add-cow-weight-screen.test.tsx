// The weight form over a real engine file, in both languages: two decimals kept, an empty or zero
// weight refused with nothing written, and a weighing that becomes the animal's current weight.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowProvider } from '../providers/cow-providers';
import { newCow } from '../testing/cow-fixtures';
import { AddCowWeightScreen } from './add-cow-weight-screen';

const t = useModuleWorld(() => null);
// The gate is set through the class itself and not through the world, so it is marked anew before
// each test.
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  cleanup();
  // The language is set for the whole app, so an English test would otherwise leave its language
  // to the next one.
  setAppLanguageCode('bn');
});

const stored = () => t.world.stored((a) => a.cowWeightRecords);
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId('weight-save'));

async function open(language: 'bn' | 'en' = 'en') {
  // The id is written after the spread so that it matches the key c1 whatever id the fixture
  // gives. The starting weight of 200 differs from all weights typed below, so a change of the
  // current weight can be seen.
  await t.world.put((a) => a.cows, { c1: { ...newCow({ current_weight_kg: 200 }).toJson(), id: 'c1' } });
  await t.scope.read(cowProvider).started();
  renderRoutedScreen(t.scope, <AddCowWeightScreen cowId="c1" />, { language });
}

describe('AddCowWeightScreen', () => {
  // Two refusals with separate messages: an empty or zero weight is not a correct weight, and
  // anything above 2000 kg is over the limit. The Bengali 2001 is one kilogram past it, which also
  // shows that the limit is checked on the value of the digits.
  it.each([
    ['en', '', 'Enter correct weight'],
    ['en', '0', 'Enter correct weight'],
    ['bn', '0.00', 'সঠিক ওজন দিন'],
    ['en', '999999999999', 'A weight cannot be above 2,000 kg'],
    ['bn', '২০০১', 'ওজন ২,০০০ কেজির বেশি হতে পারে না'],
  ] as const)('in %s refuses the weight "%s" and writes nothing', async (language, weight, refusal) => {
    await open(language);
    type('weight-kg', weight);
    save();
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(await stored()).toEqual({});
    // A refused weight must leave nothing in the queue either, not just no row in the store.
    expect(t.queued()).toEqual([]);
    expect(ledTo()).toBeNull();
  });

  it('keeps two decimals, dates the weighing at the save and makes it the current weight, once', async () => {
    await open();
    expect(screen.getByTestId('form-title').textContent).toBe('Add Weight Record');
    type('weight-kg', '250.567');
    // The third decimal is cut, not rounded: 250.567 becomes 250.56, where rounding would give
    // 250.57. The cut happens while typing, so the user sees the figure that will be stored.
    expect((screen.getByTestId('weight-kg') as HTMLInputElement).value).toBe('250.56');
    type('weight-notes', '   ');
    // Taken just before the press, so the stored date can be shown to come from the save and not
    // from the moment the form was opened. The comparison below leaves one millisecond of slack.
    const before = IsoDateTime.now().date.getTime();
    save();
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const rows = Object.values(await stored());
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ cow_id: 'c1', weight_kg: 250.56, notes: null, tenant_id: 't1' });
    expect(IsoDateTime.parse(rows[0].date as string).date.getTime()).toBeGreaterThanOrEqual(before - 1);
    // The same save also updates the animal's own row, from 200 to 250.56.
    expect((await t.stored((a) => a.cows)).c1.current_weight_kg).toBe(250.56);
    expect(screen.getByText('Weight record saved ✅')).toBeTruthy();
  });

  it('keeps a Bengali weight and its comment, with the Bengali texts', async () => {
    await open('bn');
    expect(screen.getByTestId('form-title').textContent).toBe('ওজন রেকর্ড যোগ করুন');
    type('weight-kg', '৩১০.৫');
    type('weight-notes', ' after feed ');
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    // The comment is stored without the spaces around it, and the Bengali digits as the number
    // 310.5.
    expect(Object.values(await stored())[0]).toMatchObject({ weight_kg: 310.5, notes: 'after feed' });
    expect(screen.getByText('ওজন রেকর্ড সংরক্ষিত হয়েছে ✅')).toBeTruthy();
  });
});
