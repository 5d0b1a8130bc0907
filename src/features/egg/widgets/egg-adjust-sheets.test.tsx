// The stock adjustment and wastage sheets as a person uses them, on a real engine.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import type { JsonMap } from '../../../core/utils/json-read';
import { eggCollectionServiceProvider } from '../../poultry';
import { eggModuleStockProvider } from '../providers/egg-module-providers';
import { collectionRow, collections, dayText, keyed, LAYER, saleRow, sales } from '../testing/egg-fixtures';
import { renderEgg } from '../testing/render-egg';
import { showEggAdjustSheet, showEggLossSheet } from './egg-adjust-sheets';

const t = useModuleWorld(() => null);
let overlays: OverlayController;
// Each test gets its own controller, so a sheet or message left open does not reach the next one.
// `void` makes the hook return nothing, because Vitest runs a function returned from `beforeEach`
// as a cleanup.
beforeEach(() => void (overlays = new OverlayController()));
// `renderEgg` sets the app-wide language, which outlives the rendered tree, so it is put back to
// Bengali by hand.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * `keyed` gives the rows the ids r0, r1 and so on in place of the fixture's single id, so two
 * seeded collections do not overwrite each other.
 */
const seed = (rows: readonly JsonMap[]) => t.world.put(collections, keyed(collectionRow, rows));
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const snack = () => screen.findByTestId(/^snack/).then((el) => el.textContent);

function open(which: 'adjust' | 'loss', language: 'bn' | 'en' = 'en') {
  renderEgg(t.scope, overlays, null, language);
  const show = which === 'adjust' ? showEggAdjustSheet : showEggLossSheet;
  let closed = false;
  // The promise is not awaited, since a sheet that stays open would hold the test there; the flag
  // records when it resolves instead.
  act(() => void show(overlays.show, t.scope, LAYER).then(() => (closed = true)));
  // Both are functions so that a test reads the state at the time of the check and not as it was
  // on opening.
  return { closed: () => closed, sheet: () => screen.queryByTestId(`egg-${which}-sheet`) };
}

const stored = async () => Object.values(await t.stored(collections));

describe('the stock adjustment sheet', () => {
  // Seeding leaves the queue empty, so the empty list at the end shows that the refused save wrote
  // nothing.
  it.each([[''], ['0'], ['00']])('refuses the quantity %j and books nothing', async (text) => {
    await seed([{ collection_date: dayText(0), morning_eggs: 10 }]);
    const sheet = open('adjust');
    type('egg-adjust-qty', text);
    fireEvent.click(screen.getByTestId('egg-adjust-save'));
    expect(await screen.findByText('Enter a valid number')).toBeTruthy();
    expect([sheet.sheet() !== null, t.queued()]).toEqual([true, []]);
  });

  // Bengali digits are kept as ASCII ones, while a refused text leaves the field empty and gives
  // its reason. An empty `said` stands for no error element at all.
  it.each`
    typed     | kept    | said
    ${'১২'}   | ${'12'} | ${''}
    ${'1a'}   | ${''}   | ${'Enter a number: digits and one decimal point'}
    ${'12.5'} | ${''}   | ${'Enter a whole number, without a decimal point'}
    ${'-3'}   | ${''}   | ${'A negative number is not taken here'}
  `('takes $typed as a count of $kept, or says why not', ({ typed, kept, said }) => {
    open('adjust');
    type('egg-adjust-qty', typed as string);
    expect((screen.getByTestId('egg-adjust-qty') as HTMLInputElement).value).toBe(kept);
    expect(screen.queryByTestId('egg-adjust-qty-error')?.textContent ?? '').toBe(said);
  });

  it('adds to the stock, closes and says so', async () => {
    // The stock is watched from before the save, so the last check sees the figure reach 12
    // without a new read being asked for.
    const stock = t.scope.read(eggModuleStockProvider);
    const unwatch = stock.watch();
    const sheet = open('adjust');
    type('egg-adjust-qty', '12');
    type('egg-adjust-reason', 'গণনা');
    fireEvent.click(screen.getByTestId('egg-adjust-save'));
    expect(await snack()).toBe('Stock adjusted');
    await waitFor(() => expect(sheet.closed()).toBe(true));
    // Nothing was seeded, so the gain makes today's collection and the 12 eggs land in its evening
    // count.
    expect((await stored()).map((c) => [c.evening_eggs, c.notes])).toEqual([[12, 'স্টক সমন্বয় +12 (গণনা)']]);
    await waitFor(() => expect(stock.state.value?.available).toBe(12));
    unwatch();
  });

  // A removal is booked as broken eggs, like wastage, so its note starts with the same word. A
  // reason of spaces counts as none and gets the default one.
  it('removes with the reason "স্টক সমন্বয়" when none is typed', async () => {
    await seed([{ collection_date: dayText(0), morning_eggs: 10 }]);
    open('adjust', 'bn');
    fireEvent.click(screen.getByTestId('egg-adjust-remove'));
    type('egg-adjust-qty', '4');
    type('egg-adjust-reason', '   ');
    fireEvent.click(screen.getByTestId('egg-adjust-save'));
    expect(await snack()).toBe('স্টক সমন্বয় হয়েছে');
    expect((await stored()).map((c) => [c.broken_eggs, c.notes])).toEqual([[4, 'ভাঙা +4 (স্টক সমন্বয়)']]);
  });

  // 10 collected less 7 sold leave 3 in stock, so 4 is refused before any write, although the
  // day's collection alone counted 10.
  it('refuses to remove eggs that were sold, says so in the sheet and stays open', async () => {
    await seed([{ collection_date: dayText(0), morning_eggs: 10 }]);
    await t.world.put(sales, keyed(saleRow, [{ sale_date: dayText(0), quantity: 7 }]));
    const sheet = open('adjust');
    fireEvent.click(screen.getByTestId('egg-adjust-remove'));
    type('egg-adjust-qty', '4');
    fireEvent.click(screen.getByTestId('egg-adjust-save'));
    const refusal = await within(sheet.sheet()!).findByText('Not enough eggs in stock');
    expect([screen.queryByTestId(/^snack/), t.queued()]).toEqual([null, []]);
    // A new quantity clears the refusal.
    type('egg-adjust-qty', '3');
    // The element found earlier is tested for having left the page, so this holds for that very
    // message.
    expect(refusal.isConnected).toBe(false);
  });
});

describe('the wastage sheet', () => {
  it('books broken eggs and says so in Bengali', async () => {
    await seed([{ collection_date: dayText(0), morning_eggs: 10 }]);
    const sheet = open('loss', 'bn');
    expect(screen.getByText('ভাঙা/নষ্ট ডিম')).toBeTruthy();
    type('egg-loss-qty', '3');
    type('egg-loss-note', 'ইঁদুর');
    fireEvent.click(screen.getByTestId('egg-loss-save'));
    expect(await snack()).toBe('রেকর্ড হয়েছে');
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect((await stored()).map((c) => [c.broken_eggs, c.notes])).toEqual([[3, 'ভাঙা +3 (ইঁদুর)']]);
  });

  // The loss of 5 takes today's 2 eggs first and then 3 of yesterday's, which makes two writes;
  // the second one fails.
  it('says why a write failed, stays open and shows what was booked before it', async () => {
    await seed([
      { collection_date: dayText(0), morning_eggs: 2 },
      { collection_date: dayText(-1), morning_eggs: 10 },
    ]);
    const service = t.scope.read(eggCollectionServiceProvider);
    // Bound before the spy replaces the method, so the first call still reaches the real write;
    // looked up afterwards, it would be the mock itself.
    const update = service.updateCollection.bind(service);
    vi.spyOn(service, 'updateCollection')
      .mockImplementationOnce(update)
      .mockRejectedValueOnce(new Error('disk full'));
    const stock = t.scope.read(eggModuleStockProvider);
    const unwatch = stock.watch();
    // Waiting for 2 + 10 = 12 first makes the later 10 a change caused by the save and not a
    // figure still loading.
    await waitFor(() => expect(stock.state.value?.available).toBe(12));
    const sheet = open('loss');
    type('egg-loss-qty', '5');
    fireEvent.click(screen.getByTestId('egg-loss-save'));
    const failure = await screen.findByTestId('egg-sheet-error');
    expect([failure.textContent, sheet.sheet()?.contains(failure)]).toEqual(['Error: disk full', true]);
    expect(screen.queryByTestId(/^snack/)).toBeNull();
    // The write that went through is not rolled back: today's 2 eggs stay broken and 12 − 2 = 10
    // remain, which the stock shows even though the save failed.
    await waitFor(() => expect(stock.state.value?.available).toBe(10));
    unwatch();
  });
});
