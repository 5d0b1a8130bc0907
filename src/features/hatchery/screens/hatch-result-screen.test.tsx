// The hatch result page as a person uses it, on a real engine file: a lot typed over its eggs in
// the machine refused by its title, a negative count refused, the results saved and the batch
// hatched, the question before saving no chicks at all, and a failed save kept on the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryRouter, useLocation } from 'react-router';
import { accessUserAtom } from '../../../core/access/access-providers';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { localDateText } from '../../../core/utils/iso-time';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { hatcheryProvider } from '../providers/hatchery-providers';
import { HatchResultScreen } from './hatch-result-screen';

/**
 * Seeding, rendering and checking go through this one world, so what the page saves through its
 * provider is what the tests read back from the stores.
 */
const t = useModuleWorld(() => null);
/**
 * The same selector serves to seed a store and to read it back, so both ends of a test name the
 * same one.
 */
const batches = (app: AppDatabase): AppStore => app.hatcheryBatches;
const lots = (app: AppDatabase): AppStore => app.hatcheryLots;
const STAMPS = { created_at: '2026-03-01T07:00:00.000', updated_at: '2026-03-01T07:00:00.000' };
/**
 * An object and not a plain string, so Probe can write into it during render and a test can read
 * the latest path after a navigation. Each open() renders Probe again, which overwrites the path
 * left by the test before.
 */
const where = { path: '' };

/**
 * Sits beside the page inside the router, because MemoryRouter keeps its location in memory and
 * the window's address does not change.
 */
function Probe() {
  where.path = useLocation().pathname;
  return null;
}

// H-07, deshi, set 20 days ago in Setter 1. Own lot: 100 eggs at ৳12, 10 infertile and 5 early
// dead at candling, so 85 in the machine. Rahim's lot: 40 eggs, not candled.
beforeEach(async () => {
  // Counted back from today so that the batch is on day 20 whenever the tests run. setDate accepts
  // numbers below 1 and rolls into the month before: on the 5th it gets -15 and still lands 20
  // days back.
  const set = new Date();
  set.setDate(set.getDate() - 20);
  await t.world.put((app) => app.hatcheryMachines, {
    m1: { id: 'm1', name: 'Setter 1', kind: 'setter', capacity: 500, active: true, ...STAMPS },
  });
  // In lockdown but with no hatcher machine, so the page falls back to machine_id and names Setter
  // 1.
  await t.world.put(batches, {
    b1: {
      id: 'b1',
      batch_no: 'H-07',
      species: 'deshi',
      set_date: localDateText(set),
      machine_id: 'm1',
      status: 'lockdown',
      notes: 'first',
      ...STAMPS,
    },
  });
  // The second lot has no price and no candling, so its 40 eggs count in full: 90 + 40 = 130
  // fertile, and 85 + 40 = 125 in the machine.
  await t.world.put(lots, {
    l1: { id: 'l1', batch_id: 'b1', source: 'own', eggs: 100, egg_price: 12, ...STAMPS },
    l2: { id: 'l2', batch_id: 'b1', source: 'customer', customer_name: 'Rahim', eggs: 40, ...STAMPS },
  });
  await t.world.put((app) => app.hatcheryCandlings, {
    c1: { id: 'c1', batch_id: 'b1', lot_id: 'l1', stage: 'candle1', infertile: 10, early_dead: 5, ...STAMPS },
  });
  // Must come after the puts: the tests look for the batch right after open(), without waiting for
  // a load.
  await t.scope.read(hatcheryProvider).load({ quiet: true });
});
// The language code is module-wide and outlives a test, so it is put back for the next one.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Sets the language twice, in the module and in the provider, because the page takes some words
 * through hooks and others through trl, which is handed no locale. Both the language and the user
 * are in place before the first render.
 */
function open(language: 'bn' | 'en' = 'en', batchId = 'b1', actions: readonly string[] = ['view', 'add']) {
  setAppLanguageCode(language);
  t.scope.store.set(accessUserAtom, {
    role: 'worker',
    // Grants the named actions for the hatchery alone; leaving out 'add' is how a test gets a page
    // without its save button.
    can: (m, a) => m === 'hatchery' && actions.includes(a),
  });
  // The router starts with this single entry, so there is no page to pop and leaving has to
  // replace it with the batch's own path.
  const path = `/hatchery/batches/${batchId}/result/add`;
  return render(
    <ScopeContext.Provider value={t.scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={new OverlayController()}>
            <MemoryRouter initialEntries={[path]}>
              <HatchResultScreen batchId={batchId} />
              <Probe />
            </MemoryRouter>
          </OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}

/**
 * Replaces the whole value in one change event, not key by key, so the value given is the field's
 * full text.
 */
const type = (key: string, value: string) => fireEvent.change(screen.getByTestId(key), { target: { value } });
/**
 * getByTestId throws when the element is absent, so reading a text also proves that it is on the
 * page.
 */
const text = (key: string) => screen.getByTestId(key).textContent;
/**
 * A snapshot of both stores that a save touches, so a refused save can be shown to have changed
 * neither.
 */
const stored = async () => ({ batches: await t.stored(batches), lots: await t.stored(lots) });

describe('the hatch result page', () => {
  it('refuses A + B above a lot’s eggs in the machine, then saves and marks the batch hatched', async () => {
    open();
    expect(text('hatch-result-title')).toBe('Hatch result · H-07');
    expect(text('hatch-result-subtitle')).toBe('Deshi chicken · day 20 · Setter 1');
    const before = await stored();
    // 80 + 6 = 86 against 85 in the machine, one egg over the limit.
    type('res-0-a', '80');
    type('res-0-b', '6');
    expect(text('res-0-un')).toBe('!');
    expect(text('res-0-over')).toBe('Only 85 were in the machine — A + B cannot exceed it');
    fireEvent.click(screen.getByTestId('result-save'));
    expect(text('result-error')).toBe('Own farm eggs: A + B exceeds eggs in machine');
    expect(await stored()).toEqual(before);

    // 80 + 5 = 85 sits exactly on the limit and is accepted. Typing also clears the old error,
    // before another save is tried.
    type('res-0-b', '5');
    expect(screen.queryByTestId('result-error')).toBeNull();
    // The comma is dropped and this reads as 10, which leaves 40 - 10 = 30 unhatched in the second
    // lot.
    type('res-1-a', '1,0');
    expect([text('res-0-un'), text('res-1-un')]).toEqual(['0', '30']);
    // 95 chicks of 130 fertile eggs; the farm's ৳1,200 of eggs over its own 85 chicks.
    expect([text('result-rate'), text('result-of-all')]).toEqual(['73.1%', '67.9%']);
    // 85 chicks of the lot's 90 fertile eggs; the 5 early dead still count as fertile.
    expect(text('res-0-of-fertile')).toBe('94.4% of fertile');
    expect(text('result-when-save-0')).toBe('•  95 chicks recorded — A 90, B 5');
    expect(text('result-when-save-1')).toBe('•  Egg cost per chick: ৳14.12');
    // The customer's 10 chicks carry no egg cost of the farm, and the card says so.
    expect(text('result-when-save-1-help')).toBe(
      "Counted over chicks of own and bought eggs; customers' eggs cost the farm nothing, so their chicks are left out.",
    );
    expect(text('result-when-save-2')).toBe('•  Batch H-07 completes, Setter 1 frees up');
    // The spaces at both ends check the trimming: 'good hatch' is stored, in place of the seeded
    // 'first'.
    type('result-notes', '  good hatch ');
    fireEvent.click(screen.getByTestId('result-save'));
    await screen.findByText('H-07 done — 95 chicks 🐣');
    await waitFor(() => expect(where.path).toBe('/hatchery/batches/b1'));

    const after = await stored();
    const today = localDateText(new Date());
    // The second lot's B was never typed and is stored as 0, not left empty.
    expect([after.lots.l1, after.lots.l2].map((l) => [l.result_a, l.result_b, l.result_at])).toEqual([
      [80, 5, today],
      [10, 0, today],
    ]);
    const b = after.batches.b1;
    expect([b.status, b.hatched_at, b.notes]).toEqual(['hatched', today, 'good hatch']);
  });

  it('refuses a negative count, which the previews take as 0, in Bengali', async () => {
    open('bn');
    // With the minus taken as 0 the rest is 85 - 0 - 85 = 0; had it counted as -5, the row would
    // show 5.
    type('res-0-a', '-৫');
    type('res-0-b', '৮৫');
    expect(text('res-0-un')).toBe('০');
    fireEvent.click(screen.getByTestId('result-save'));
    expect(text('result-error')).toBe('বাচ্চার সংখ্যা ০ বা তার বেশি লিখুন');
    // A letter is refused as it is typed, and said under the row; the count stays as it was.
    type('res-0-a', '১২x');
    expect([text('res-0-refused'), (screen.getByTestId('res-0-a') as HTMLInputElement).value]).toEqual([
      'শুধু সংখ্যা লিখুন: অঙ্ক ও একটি দশমিক বিন্দু',
      '-৫',
    ]);
    // A minus begun without its digits is no count either: the save says so.
    type('res-0-a', '-');
    fireEvent.click(screen.getByTestId('result-save'));
    expect(text('result-error')).toBe('শুধু সংখ্যা লিখুন');
    // The fallback to null lets a missing column and a null one both pass as not saved.
    expect((await stored()).lots.l1.result_a ?? null).toBeNull();
  });

  it('asks before saving no chicks at all: No writes nothing, Yes saves 0 for every lot', async () => {
    open();
    fireEvent.click(screen.getByTestId('result-save'));
    fireEvent.click(await screen.findByTestId('result-zero-no'));
    await waitFor(() => expect(screen.queryByTestId('result-zero')).toBeNull());
    expect((await stored()).batches.b1.status).toBe('lockdown');

    // A second tap that opens the question again also proves that answering No released the page's
    // save lock.
    fireEvent.click(screen.getByTestId('result-save'));
    fireEvent.click(await screen.findByTestId('result-zero-yes'));
    await screen.findByText('H-07 done — 0 chicks 🐣');
    const after = await stored();
    expect([after.lots.l1.result_a, after.lots.l2.result_b, after.batches.b1.status]).toEqual([
      0,
      0,
      'hatched',
    ]);
    // No note was typed, and the stored one is kept, not blanked.
    expect(after.batches.b1.notes).toBe('first');
  });

  it('keeps the page and its fields when the save fails', async () => {
    // Only the next call rejects, so the failure comes from the save itself, after the typed
    // counts have passed the check.
    vi.spyOn(t.scope.read(hatcheryProvider), 'saveResult').mockRejectedValueOnce(new Error('disk full'));
    open();
    type('res-0-a', '70');
    fireEvent.click(screen.getByTestId('result-save'));
    await waitFor(() => expect(text('result-error')).toBe('Could not save: disk full'));
    expect((screen.getByTestId('res-0-a') as HTMLInputElement).value).toBe('70');
    // Read without another wait, because the page sets the error and ends its saving state in the
    // same run of catch and finally.
    expect((screen.getByTestId('result-save') as HTMLButtonElement).disabled).toBe(false);
    expect(where.path).toBe('/hatchery/batches/b1/result/add');
  });

  it('saves once from a double tap', async () => {
    // With no mock behaviour given, the spy calls through to the real method, so the save still
    // happens and is merely counted.
    const saveResult = vi.spyOn(t.scope.read(hatcheryProvider), 'saveResult');
    open();
    type('res-0-a', '70');
    fireEvent.click(screen.getByTestId('result-save'));
    // No await stands between the two taps, so the second arrives while the first save is still
    // pending.
    fireEvent.click(screen.getByTestId('result-save'));
    await screen.findByText('H-07 done — 70 chicks 🐣');
    expect(saveResult).toHaveBeenCalledTimes(1);
  });

  it('says so for a batch it does not know', () => {
    // The state is already loaded, so an unknown id gives the empty view and not the spinner.
    open('en', 'nope');
    expect(text('result-none')).toContain('Batch not found');
  });

  it('leads "Later" to the batch when nothing is beneath the page, and offers no save without the add right', async () => {
    open('en', 'b1', ['view']);
    expect(screen.queryByTestId('result-save')).toBeNull();
    fireEvent.click(screen.getByTestId('result-later'));
    await waitFor(() => expect(where.path).toBe('/hatchery/batches/b1'));
  });
});
