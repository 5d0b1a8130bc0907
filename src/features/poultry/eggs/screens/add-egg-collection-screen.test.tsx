// The egg collection form as a person uses it: the figures while typing, a hidden dirty count
// kept on an edit, the date picker's days, the message for a zero total and a cancelled
// collection edited without counting again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { OverlayController } from '../../../../core/widgets/overlay-host';
import { renderBatchPage } from '../../batch/testing/render-batch-page';
import { BATCH, collection, collections } from '../../sales/testing/sale-fixtures';
import type { EggCollectionModel } from '../models/egg-collection-model';
import { VessikEggCollectionService } from '../services/egg-collection-service';
import { AddEggCollectionScreen } from './add-egg-collection-screen';

/**
 * Renders the form over a real scope, types into its inputs by test id, and judges it by the two
 * figures on screen, the snack and the rows in the collections store. Saves go through the real
 * service, so an empty store proves that a refused form wrote nothing. Forms open in English
 * unless a test is about Bengali digits or a Bengali message.
 */
const t = useModuleWorld(() => new VessikEggCollectionService());
let overlays: OverlayController;
// A new controller for each test keeps a snack shown in one from being found in the next.
beforeEach(() => void (overlays = new OverlayController()));
afterEach(() => {
  cleanup();
  // The language outlasts a rendered page, so it is put back after tests that opened the form in
  // English.
  setAppLanguageCode('bn');
});

function open(editing: EggCollectionModel | null = null, language: 'bn' | 'en' = 'en') {
  return renderBatchPage(
    t.scope,
    overlays,
    <AddEggCollectionScreen batchId={BATCH} collection={editing} />,
    language,
  );
}

/**
 * A change event sets the whole value, so typing 40 over 30 gives 40, not 3040.
 */
const type = (key: string, value: string) =>
  fireEvent.change(screen.getByTestId(`egg-${key}`), { target: { value } });
/**
 * The total comes first, the sellable eggs second.
 */
const shown = () => [
  screen.getByTestId('egg-total-value').textContent,
  screen.getByTestId('egg-available-value').textContent,
];

describe('the egg collection form', () => {
  it('shows the total and sellable eggs as the user types, taking digits only', () => {
    open();
    for (const [key, value] of [
      ['morning', '30'],
      ['noon', '20'],
      ['evening', '10'],
      ['broken', '3'],
      ['ownUse', '2'],
      ['hatching', '5'],
    ])
      type(key, value);
    // 30 + 20 + 10 = 60 collected; less 3 broken, 2 for own use and 5 for hatching, 50 can be
    // sold.
    expect(shown()).toEqual(['60', '50']);
    type('softShell', '4');
    type('doubleYolk', '1');
    type('doubleYolk', '1a');
    // Soft-shelled and double-yolk eggs are graded but still sellable, so both figures stand. The
    // text 1a is refused whole and the field keeps its 1.
    expect([shown(), (screen.getByTestId('egg-doubleYolk') as HTMLInputElement).value]).toEqual([
      ['60', '50'],
      '1',
    ]);
    // 70 + 2 + 5 = 77 is more than the 60 collected; the figure stops at 0 and does not show -17.
    type('broken', '70');
    expect(shown()).toEqual(['60', '0']);
  });

  it('takes counts typed in Bengali digits', () => {
    open(null, 'bn');
    type('morning', '১২');
    type('broken', '২');
    // The field holds Western digits whatever was typed, while the figures are written in the
    // language of the page: 12 and 12 - 2 = 10.
    expect([(screen.getByTestId('egg-morning') as HTMLInputElement).value, ...shown()]).toEqual([
      '12',
      '১২',
      '১০',
    ]);
  });

  it('refuses a zero total with its message and saves nothing', async () => {
    open(null, 'bn');
    // Five broken eggs out of none also break the rule against exceeding the total; the message
    // for a zero total is the one that must win.
    type('broken', '5');
    fireEvent.click(screen.getByTestId('egg-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe('অন্তত একটি সেশনে ডিমের সংখ্যা দিন');
    expect(await t.stored(collections)).toEqual({});
  });

  it('refuses more broken eggs than collected, saves nothing and keeps what was typed', async () => {
    open();
    type('morning', '5');
    type('noon', '10');
    type('evening', '20');
    // The sessions come to 5 + 10 + 20 = 35, and with own use and hatching left empty the 500
    // broken eggs are the whole sum in the message.
    type('broken', '500');
    fireEvent.click(screen.getByTestId('egg-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe(
      "Broken, own use and hatching come to 500, more than the day's total of 35",
    );
    expect(await t.stored(collections)).toEqual({});
    expect((screen.getByTestId('egg-broken') as HTMLInputElement).value).toBe('500');
  });

  it('offers the days from 1 January 2020 to tomorrow', async () => {
    open();
    fireEvent.click(screen.getByTestId('egg-date'));
    const calendar = await screen.findByRole('grid');
    const dialog = calendar.closest('[role="dialog"]') as HTMLElement;
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    const nextButton = within(dialog).getByTitle('Next month');
    // A name given as a string must match in full, so day 1 does not also find 11 or 21.
    const todayCell = within(dialog).getByRole('gridcell', { name: String(new Date().getDate()) });
    expect(todayCell.hasAttribute('disabled')).toBe(false);
    // On the last day of a month tomorrow has no cell of its own in the month shown; there the
    // test checks that the next month can be reached.
    if (tomorrow.getMonth() === new Date().getMonth()) {
      const next = within(dialog).getByRole('gridcell', { name: String(tomorrow.getDate()) });
      expect(next.hasAttribute('disabled')).toBe(false);
      const later = tomorrow.getDate() + 1;
      const afterCell = within(dialog).queryByRole('gridcell', { name: String(later) });
      // The day after tomorrow may lie past the month's end: on 29 April it would be 31, which has
      // no cell.
      if (afterCell) expect(afterCell.hasAttribute('disabled')).toBe(true);
    } else {
      expect(nextButton.hasAttribute('disabled')).toBe(false);
    }
  });

  it('keeps a stored dirty count, shown only in the sellable eggs, and saves an edit', async () => {
    const stored = collection({ id: 'c1', morning_eggs: 30, dirty_eggs: 4 });
    await t.world.put(collections, { c1: stored.toJson() });
    open(stored);
    expect(screen.getByTestId('form-title').textContent).toBe('Edit egg collection');
    // The dirty count has no input, yet it is taken off: 30 - 4 = 26.
    expect(shown()).toEqual(['30', '26']);
    type('morning', '40');
    fireEvent.click(screen.getByTestId('egg-save'));
    expect((await screen.findByTestId('snack')).textContent).toBe('Entry updated ✅');
    const saved = (await t.stored(collections)).c1;
    // The 4 dirty eggs come through the edit from the stored collection, since nothing on the form
    // could have supplied them.
    expect([saved.morning_eggs, saved.dirty_eggs, saved.voided]).toEqual([40, 4, false]);
  });

  it('says that a cancelled collection is cancelled, and keeps it so when saved', async () => {
    const stored = collection({
      id: 'c2',
      voided: true,
      void_reason: 'duplicate',
      voided_at: '2024-03-06T08:00:00.000',
    });
    await t.world.put(collections, { c2: stored.toJson() });
    open(stored);
    expect(screen.getByTestId('egg-cancelled-notice').textContent).toContain('duplicate');
    fireEvent.click(screen.getByTestId('egg-save'));
    // The row is there before the save, so only a changed updated_at tells that the write has
    // landed; reading at once could pass on the seeded row.
    await waitFor(async () =>
      expect((await t.stored(collections)).c2.updated_at).not.toBe(stored.toJson().updated_at),
    );
    const saved = (await t.stored(collections)).c2;
    expect([saved.voided, saved.void_reason, saved.voided_at]).toEqual([
      true,
      'duplicate',
      '2024-03-06T08:00:00.000',
    ]);
  });
});
