// The pond form over a real engine, in both languages: what create and edit mode show, a new
// leased pond stored with its start-up expenses and opening the pond's page, the name check, a
// schedule built by a preset and the time picker, an edit closing, and failures keeping the form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { FishPondModel } from '../models/fish-pond-model';
import { fishExpenseServiceProvider } from '../providers/fish-expense-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { pondRecord } from '../testing/fish-fixtures';
import { AddFishPondScreen } from './add-fish-pond-screen';

/**
 * The form renders in t.scope while the assertions read t.world, so they test what was really
 * stored and not what the screen claims.
 */
const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
// The form is unmounted first, so setting the language back does not redraw it. The language is
// shared by all the tests and one case changes it, and the restore takes the createExpense spy off
// again.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Reads the stored records, not the provider's state, so a pond that exists only in memory would
 * not count.
 */
const ponds = async () => Object.values(await t.world.stored((a) => a.fishPonds));
/**
 * Cuts each expense to category, amount and title, because ids and times differ between runs. The
 * order is not promised, hence the sort before comparing.
 */
const expenses = async () =>
  Object.values(await t.world.stored((a) => a.fishExpenses)).map((e) => [e.category, e.amount_bdt, e.title]);

describe('AddFishPondScreen', () => {
  it.each([
    ['en', 'Add new pond', 'Culture start date', 'Save pond'],
    ['bn', 'নতুন পুকুর যোগ করুন', 'চাষ শুরুর তারিখ', 'পুকুর সংরক্ষণ'],
  ] as const)(
    'create mode in %s: note and start-up costs, no species or lease fields',
    (language, title, date, save) => {
      renderRoutedScreen(t.scope, <AddFishPondScreen />, { language });
      expect(screen.getByTestId('form-title').textContent).toBe(title);
      expect(screen.getByTestId('fish-pond-basic').textContent).toContain(date);
      expect(screen.getByTestId('fish-pond-save').textContent).toContain(save);
      // Numbers in the inputs follow the language, so the same zero is expected as a Bengali digit
      // in the second row of the table.
      expect((screen.getByTestId('fish-pond-area') as HTMLInputElement).value).toBe(
        language === 'bn' ? '০' : '0',
      );
      for (const shown of ['fish-pond-create-note', 'fish-pond-startup'])
        expect(screen.queryByTestId(shown)).not.toBeNull();
      // The lease amount is absent only because no ownership has been tapped yet; a later test
      // taps lease and then types into it.
      for (const hidden of [
        'fish-pond-species',
        'fish-pond-legacy',
        'fish-pond-owner',
        'fish-pond-lease-amount',
      ])
        expect(screen.queryByTestId(hidden)).toBeNull();
    },
  );

  it('a blank name says "Name the pond" and stores nothing', async () => {
    renderRoutedScreen(t.scope, <AddFishPondScreen />);
    // Spaces alone, to show that the name is judged after trimming and not by its length.
    type('fish-pond-name', '   ');
    tap('fish-pond-save');
    await screen.findByText('Name the pond');
    // Read only after the message has appeared, when the press has been dealt with; an earlier
    // look would find nothing stored in any case.
    expect([await ponds(), ledTo()]).toEqual([[], null]);
  });

  it('a new leased pond with preparation and "3 times/day" is stored with two expenses and opens its page', async () => {
    renderRoutedScreen(t.scope, <AddFishPondScreen />);
    // The outer spaces are deliberate: the stored name is expected without them.
    type('fish-pond-name', ' East pond ');
    // Has to come before the amount, since the lease field does not exist until an ownership that
    // needs it is chosen.
    tap('fish-pond-ownership-lease');
    type('fish-pond-lease-amount', '30000');
    // Nobody ticked this box: it starts checked, and that is why a lease expense appears further
    // down.
    expect((screen.getByTestId('fish-pond-add-lease') as HTMLInputElement).checked).toBe(true);
    type('fish-pond-preparation', '5000');
    // Builds three rows at 08:00, 12:00 and 16:00. The kilograms typed next go into the first two
    // only.
    tap('fish-pond-preset-1');
    type('fish-pond-slot-0-kg', '1.5');
    type('fish-pond-slot-1-kg', '2');
    // The row left blank adds nothing: 1.5 + 2 + 0 = 3.5.
    expect(screen.getByTestId('fish-pond-daily-total').textContent).toBe('Total 3.5 kg/day');
    tap('fish-pond-save');
    // The new pond's id is not known in advance, so the wait accepts any digits; the exact id is
    // compared once the stored pond can be read.
    await waitFor(() => expect(ledTo()).toMatch(/^\/fish-farm\/ponds\/\d+$/));
    const [pond] = await ponds();
    expect(ledTo()).toBe(`/fish-farm/ponds/${pond.id}`);
    expect([pond.name, (pond.profile as { ownership: string }).ownership]).toEqual(['East pond', 'lease']);
    // The blank third row is kept with 0 kg, not dropped, so the schedule still has three
    // feedings.
    expect((pond.feed_schedule as { time: string; kg: number }[]).map((s) => [s.time, s.kg])).toEqual([
      ['08:00', 1.5],
      ['12:00', 2],
      ['16:00', 0],
    ]);
    // The default sort compares each row as joined text, so "lease,…" comes before "preparation,…"
    // whatever order they were stored in.
    expect((await expenses()).sort()).toEqual([
      ['lease', 30000, 'Lease'],
      ['preparation', 5000, 'Pond preparation'],
    ]);
  });

  it('"Add feeding" asks for a time and adds a row at it', async () => {
    renderRoutedScreen(t.scope, <AddFishPondScreen />);
    tap('fish-pond-add-slot');
    type('fish-slot-time-input', '07:30');
    tap('fish-slot-time-ok');
    // The row appears only after the dialog's answer has been awaited by the form, so the check
    // has to wait. The stored 07:30 is shown in its 12-hour form.
    await waitFor(() => expect(screen.getByTestId('fish-pond-slot-0-time').textContent).toBe('Morning 7:30'));
  });

  it('a preparation expense that fails once: the second press leaves one pond, one lease, one preparation', async () => {
    const service = t.scope.read(fishExpenseServiceProvider);
    // Taken before the spy is installed. Read afterwards, the name would give the spy itself and
    // the first mock would call back into it; bind keeps the service as its this.
    const create = service.createExpense.bind(service);
    // The first call, the lease, really stores; the second, the preparation, is rejected. With
    // both one-time mocks used up, the spy falls through to the real method, so the second press
    // can succeed.
    vi.spyOn(service, 'createExpense')
      .mockImplementationOnce(create)
      .mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    renderRoutedScreen(t.scope, <AddFishPondScreen />);
    type('fish-pond-name', 'East pond');
    // Rent keeps the category lease but gives the expense another title, "Yearly rent".
    tap('fish-pond-ownership-rent');
    type('fish-pond-lease-amount', '12000');
    type('fish-pond-preparation', '5000');
    tap('fish-pond-save');
    await screen.findByText('Error: disk full');
    expect(ledTo()).toBeNull();
    expect((screen.getByTestId('fish-pond-name') as HTMLInputElement).value).toBe('East pond');
    // The button is disabled while a save runs. A tap sent too early would be swallowed, and the
    // test would then wait in vain for the navigation.
    await waitFor(() =>
      expect(screen.getByTestId('fish-pond-save').querySelector('button:disabled')).toBeNull(),
    );
    tap('fish-pond-save');
    await waitFor(() => expect(ledTo()).not.toBeNull());
    // Both presses ran the whole save, so a count of one shows that the retry carried on with the
    // pond already stored instead of adding another.
    expect((await ponds()).length).toBe(1);
    // The lease was stored by the first press and must not be repeated; only the preparation was
    // still owing.
    expect((await expenses()).sort()).toEqual([
      ['lease', 12000, 'Yearly rent'],
      ['preparation', 5000, 'Pond preparation'],
    ]);
  });

  it('an edit to Dry stores the pond, adds no expense and closes', async () => {
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { fry_count: 0, fry_cost_bdt: 0 }) });
    // The provider is started after the record is in place, because the next line takes its first
    // pond straight away.
    await t.scope.read(fishPondProvider).started();
    const pond = t.scope.read(fishPondProvider).state.ponds[0];
    renderRoutedScreen(t.scope, <AddFishPondScreen pond={pond} />);
    expect(screen.getByTestId('form-title').textContent).toBe('Edit pond details');
    for (const hidden of ['fish-pond-legacy', 'fish-pond-create-note', 'fish-pond-startup'])
      expect(screen.queryByTestId(hidden)).toBeNull();
    // The index stands for a position in the status chips; the stored status at the end shows that
    // this one is dry.
    tap('fish-pond-status-2');
    tap('fish-pond-save');
    // An edit returns to the screen beneath, whereas a new pond leads on to its own page.
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [stored] = await ponds();
    expect([stored.status, await expenses()]).toEqual(['dry', []]);
  });

  it('shows the legacy block with the counts of an older pond, and saves them untouched as stored', async () => {
    // Three species share one total of 1000 and have no counts of their own, so the form has to
    // work out figures to show.
    const older = FishPondModel.fromJson(
      pondRecord('p1', { species: ['রুই', 'কাতলা', 'মৃগেল'], fry_count: 1000, species_count: null }),
    );
    // The stored record is written from the very model given to the form, so both start from equal
    // data.
    await t.world.put((a) => a.fishPonds, { p1: older.toJson() });
    await t.scope.read(fishPondProvider).started();
    renderRoutedScreen(t.scope, <AddFishPondScreen pond={older} />);
    expect(screen.getByTestId('fish-pond-basic').textContent).toContain('First stocking date');
    // 1000 split three ways and rounded down is 333 each, which adds up to only 999.
    expect(
      [0, 1, 2].map((i) => (screen.getByTestId(`fish-pond-count-${i}`) as HTMLInputElement).value),
    ).toEqual(['333', '333', '333']);
    tap('fish-pond-save');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [stored] = await ponds();
    // The total stays 1000 and no species counts are written. Saving the shown figures would have
    // lost one fish and turned an estimate into a record.
    expect([stored.fry_count, stored.species_count]).toEqual([1000, {}]);
  });

  it('a pond gone since the form opened shows "Error: Pond not found" and keeps the form', async () => {
    // Built only in memory and never put into the world, so the save finds no pond with this id.
    const gone = FishPondModel.fromJson(pondRecord('p9'));
    renderRoutedScreen(t.scope, <AddFishPondScreen pond={gone} />);
    tap('fish-pond-save');
    await screen.findByText('Error: Pond not found');
    // Still no navigation after the error, so the user's entries remain on screen.
    expect(ledTo()).toBeNull();
  });
});
