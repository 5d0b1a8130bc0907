// The milk form over a real engine file, in both languages: the total and the milk left for sale
// following the keystrokes, what a new entry and an edited one store, and a total of 0 refused.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import type { MilkProductionModel } from '../models/milk-production-model';
import { cowMilkListProvider } from '../providers/milk-providers';
import { newMilk } from '../testing/cow-fixtures';
import { AddMilkEntryScreen } from './add-milk-entry-screen';

const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  // Takes the drawn form down before the language is put back, so no form is left to redraw in it.
  cleanup();
  setAppLanguageCode('bn');
});

const stored = () => t.world.stored((a) => a.milkProduction);
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
/**
 * Reads the text of a plain element such as a total; the helper below reads what an input holds,
 * which its text content would not give.
 */
const value = (id: string) => screen.getByTestId(id).textContent;
const field = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const save = () => fireEvent.click(screen.getByTestId('milk-save'));

async function open(record: MilkProductionModel | null = null, language: 'bn' | 'en' = 'en') {
  // The list is kept per cow, so the one for c1, the same cow the form is given, is started before
  // the form is drawn.
  await t.scope.read(cowMilkListProvider).of('c1').started();
  renderRoutedScreen(t.scope, <AddMilkEntryScreen cowId="c1" record={record} />, { language });
}

describe('AddMilkEntryScreen', () => {
  // Each row gives the five texts typed, the total, the milk left for sale and the litres stored.
  // In the first, 5 + 0 + 3.5 is 8.5, and taking off 2 and 1 leaves 5.5. In the second, 4 less 6
  // would be -2 but shows as 0, while both uses of 3 are still stored as typed. Emptied fields
  // count as 0, and 12.345 is cut to 12.34.
  it.each([
    ['5, 0, 3.5 less 2 and 1', ['5', '0', '3.5', '2', '1'], '8.5', '5.5', [5, 0, 3.5, 2, 1]],
    ['4 less 3 and 3 leaves nothing for sale', ['4', '', '', '3', '3'], '4', '0', [4, 0, 0, 3, 3]],
    ['only a noon of 0.5, the rest emptied', ['', '0.5', '', '', ''], '0.5', '0.5', [0, 0.5, 0, 0, 0]],
    ['12.345 kept at two decimals', ['12.345', '0', '0', '0', '0'], '12.34', '12.34', [12.34, 0, 0, 0, 0]],
  ])(
    '%s: shows the total and the milk for sale, and stores the litres as typed',
    async (_, typed, total, left, kept) => {
      await open();
      // The order matches the typed texts and the stored litres in the table, as all three are
      // paired by position.
      const ids = ['milk-morning', 'milk-noon', 'milk-evening', 'milk-own-use', 'milk-waste'];
      ids.forEach((id, i) => type(id, typed[i]));
      expect([value('milk-total-value'), value('milk-available-value')]).toEqual([total, left]);
      type('milk-notes', '   ');
      save();
      await waitFor(() => expect(ledTo()).toBe('/beneath'));
      const [row] = Object.values(await stored());
      expect([
        row.morning_ltr,
        row.afternoon_ltr,
        row.evening_ltr,
        row.home_consumption_ltr,
        row.spoiled_ltr,
      ]).toEqual(kept);
      expect(row).toMatchObject({
        cow_id: 'c1',
        tenant_id: 't1',
        notes: null,
        created_by: 'user',
        voided: false,
      });
      expect(screen.getByText('Milk entry saved ✅')).toBeTruthy();
    },
  );

  it.each([
    ['en', 'Daily milk production', 'Save collection', 'Add milk in at least one session'],
    ['bn', 'দৈনিক দুধ উৎপাদন', 'সংগ্রহ সংরক্ষণ', 'অন্তত একটি সেশনে দুধের পরিমাণ দিন'],
  ] as const)(
    'in %s refuses a total of 0 with its message and writes nothing',
    async (language, title, button, refusal) => {
      await open(null, language);
      expect(screen.getByTestId('form-title').textContent).toBe(title);
      expect(screen.getByTestId('milk-save').textContent).toContain(button);
      // The other sessions still hold their starting zeros, so emptying the morning leaves a total
      // of 0 made of an empty text and zeros.
      type('milk-morning', '');
      save();
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(await stored()).toEqual({});
      expect(t.queued()).toEqual([]);
      expect(ledTo()).toBeNull();
    },
  );

  it('shows Bengali digits in the totals and the date on a Bengali screen', async () => {
    await open(null, 'bn');
    type('milk-morning', '১২.৫');
    expect(field('milk-morning')).toBe('১২.৫');
    expect(value('milk-total-value')).toBe('১২.৫');
    // Expects two Bengali digits for the day, one word for the month and four Bengali digits for
    // the year, so the test holds on whatever day it runs.
    expect(screen.getByTestId('milk-date-text').textContent).toMatch(/^[০-৯]{2} \S+ [০-৯]{4}$/);
  });

  it('edits an entry: its litres written plainly, its id, tenant and creation kept, the edit texts', async () => {
    const list = t.scope.read(cowMilkListProvider).of('c1');
    await list.started();
    // The entry comes back from the list with the id it was stored under. Its tenant and creator
    // differ from those of a new entry, t1 and user, so the test can tell which of them an edit
    // keeps.
    const entry = await list.addEntry(
      newMilk('c1', {
        morning_ltr: 12.0,
        afternoon_ltr: 12.5,
        notes: 'old',
        created_by: 'someone',
        tenant_id: 't7',
      }),
    );
    await open(entry);
    expect(screen.getByTestId('form-title').textContent).toBe('Edit Milk Entry');
    // A whole number of litres is written as 12, without a decimal part, while 12.5 keeps its own.
    expect([field('milk-morning'), field('milk-noon'), field('milk-notes')]).toEqual(['12', '12.5', 'old']);
    type('milk-evening', '4');
    fireEvent.click(screen.getByTestId('milk-save'));
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const rows = await stored();
    // The one key is still the entry's id, so the edit replaced the row and did not add a second.
    expect(Object.keys(rows)).toEqual([entry.id]);
    // The tenant, creation time and production date survive the edit, but the creator does not:
    // someone becomes user, because the edit writes that part of the row anew.
    expect(rows[entry.id]).toMatchObject({
      evening_ltr: 4,
      tenant_id: 't7',
      created_by: 'user',
      created_at: entry.toJson().created_at,
      production_date: entry.toJson().production_date,
    });
    expect(screen.getByText('Entry updated ✅')).toBeTruthy();
  });
});
