// The egg-lots step as the user sees it: "Use all" against the saved stock, the guidance lines on
// every own lot, the machine's space, and lots that keep their texts when another goes.
import { afterEach, describe, expect, it } from 'vitest';
import { useSyncExternalStore } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS, setAppLanguageCode } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import type { JsonObject } from '../../../../core/database/local-storage';
import { AppTheme } from '../../../../core/theme/app-theme';
import type { HatchSpecies } from '../../models/hatch-species';
import { HatcheryBatch } from '../../models/hatchery-batch-model';
import { HatcheryLot } from '../../models/hatchery-lot-model';
import { HatcheryMachine } from '../../models/hatchery-machine-model';
import { HatcheryState } from '../../providers/hatchery-state';
import { EMPTY_HATCHERY_DATA, type HatcheryData } from '../../services/hatchery-service';
import { StepLots } from './step-lots';
import { NewBatchWizard } from './wizard-state';
import { capacityShares } from './wizard-views';

// Both steps undo state that outlives a test: the rendered tree, and the app-wide language that
// open() switches. Without the second, a test in English would leave its language to the next one.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * StepLots looks the stock up by the wizard's species. No test here picks a species, so the
 * numbers only show because a new wizard starts on deshi.
 */
const collected = (deshi: number) => new Map<HatchSpecies, number>([['deshi', deshi]]);

/**
 * The wizard is changed in place and stays the same object, so React cannot notice an edit by
 * itself. The subscription, with the version as its snapshot, redraws the step after each reported
 * change; without it a typed value would never reach the screen.
 */
function Harness({ wizard, state }: { wizard: NewBatchWizard; state: HatcheryState }) {
  useSyncExternalStore(wizard.subscribe, () => wizard.version);
  return <StepLots wizard={wizard} state={state} />;
}

/** The step over the data, with own lots of the given eggs; gives the wizard. */
function open(data: Partial<HatcheryData>, own: string[], language: 'bn' | 'en' = 'en') {
  // The language goes in twice: app-wide here, and through the locale provider around the step
  // below.
  setAppLanguageCode(language);
  const state = new HatcheryState({ ...EMPTY_HATCHERY_DATA, ...data }, false);
  // Nothing in these tests saves, so create only has to exist. ownPrice gives null, which means
  // there is no price to suggest for own lots.
  const wizard = new NewBatchWizard({
    state: () => state,
    create: () => Promise.reject(),
    ownPrice: () => null,
  });
  // A new wizard already holds one own lot, so addOwn is called from the second entry on, and each
  // added lot lands at index i. The eggs are written directly because nothing is rendered yet that
  // would need to hear of it.
  own.forEach((eggs, i) => {
    if (i > 0) wizard.addOwn();
    wizard.lots[i].eggs = eggs;
  });
  render(
    <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Harness wizard={wizard} state={state} />
      </ThemeProvider>
    </AppLocaleProvider>,
  );
  return wizard;
}

/**
 * Test ids carry the lot's present position, not its key, so after a removal the same id finds a
 * different lot.
 */
const eggsOf = (i: number) => (screen.getByTestId(`lot-eggs-${i}`) as HTMLInputElement).value;
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

describe('"Use all"', () => {
  // The pressed lot gets the stock less what the other own lots hold, never below zero. Lot 1 of
  // 300 and 100 gets 500 - 300 = 200, lot 0 gets 500 - 100 = 400, and beside a lot of 600 the
  // result of -100 becomes 0. The pressed lot's earlier eggs do not count against it.
  it.each([
    // [the lots, the lot pressed, its eggs after]
    [['300', '100'], 1, '200'],
    [['300', '100'], 0, '400'],
    [['600', '10'], 1, '0'],
    [['500', '40'], 1, '0'],
  ])('with a stock of 500 and lots %j, on lot %i gives %s', (own, pressed, after) => {
    open({ collected: collected(500) }, own);
    fireEvent.click(screen.getByTestId(`take-all-${pressed}`));
    expect(eggsOf(pressed)).toBe(after);
  });
});

describe('the stock box', () => {
  it('reports the own eggs above the stock on every own lot, and nothing on a bought one', () => {
    const wizard = open({ collected: collected(500) }, ['300', '220']);
    wizard.addBought();
    // The own lots hold 300 + 220 = 520 against 500 saved. The excess of 20 belongs to all own
    // lots together, so both cards show the same line.
    for (const i of [0, 1]) {
      expect(screen.getByTestId(`lot-guide-${i}`).textContent).toBe(
        '20 more than saved — check the "hatching" field in egg collection (you may continue).',
      );
    }
    expect(screen.queryByTestId('lot-guide-2')).toBeNull();
    // Now 300 + 200 equals the stock exactly, which is not above it, so the line goes from the
    // other card too.
    type('lot-eggs-1', '200');
    expect(screen.queryByTestId('lot-guide-0')).toBeNull();
  });

  it('shows a stock below zero with its sign and the hint, without "Use all"', () => {
    // 100 collected, 150 own eggs already set in a running batch.
    const set = HatcheryBatch.fromJson({
      id: 'b1',
      species: 'deshi',
      set_date: '2026-03-01',
      status: 'setting',
    });
    const lot = HatcheryLot.fromJson({ id: 'b1_0', batch_id: 'b1', source: 'own', eggs: 150 });
    open({ collected: collected(100), batches: [set], lots: [lot] }, ['10'], 'bn');
    // 100 collected less 150 set gives -50, shown in Bengali digits with the sign kept.
    expect(screen.getByTestId('lot-stock-0').textContent).toBe('ডিম মডিউলে হ্যাচিং-জমা (দেশি মুরগি): -৫০টা');
    // The typed 10 eggs are also above -50, yet the "more than saved" line needs a stock above
    // zero, so the neutral hint appears instead.
    expect(screen.getByTestId('lot-guide-0').textContent).toBe(
      'ডিম সংগ্রহে "হ্যাচিং" ঘরে লিখলে জমা এখানে দেখাবে — না লিখলেও ব্যাচ চলবে।',
    );
    expect(screen.queryByTestId('take-all-0')).toBeNull();
  });
});

describe('the lots', () => {
  it('keeps the texts of the others with their lots when the first of three goes', () => {
    // Own lots stand at 0 and 1, and the bought one added next stands at 2. Removing the first
    // moves both others down by one, so their texts are read back at 0 and 1. Cards tied to their
    // position instead of the lot's key could show text left by a neighbour.
    open({}, ['10', '20']);
    fireEvent.click(screen.getByTestId('add-bought'));
    type('lot-price-1', '13');
    type('lot-eggs-2', '30');
    type('lot-supplier-2', 'Karim');
    fireEvent.click(screen.getByTestId('remove-lot-0'));
    expect([eggsOf(0), eggsOf(1)]).toEqual(['20', '30']);
    expect((screen.getByTestId('lot-price-0') as HTMLInputElement).value).toBe('13');
    expect((screen.getByTestId('lot-supplier-1') as HTMLInputElement).value).toBe('Karim');
    expect(screen.queryByTestId('lot-card-2')).toBeNull();
  });

  it('values a lot at its eggs times its price, in whole taka', () => {
    // Grouped Bengali digits must be read as a number: 1,200 × 12.5 = 15,000.
    open({}, ['১,২০০'], 'bn');
    type('lot-price-0', '১২.৫');
    expect(screen.getByTestId('lot-value-0').textContent).toBe('মোট ৳ ১৫,০০০');
    // With no eggs the total disappears; it does not stay behind as ৳ 0.
    type('lot-eggs-0', '0');
    expect(screen.queryByTestId('lot-value-0')).toBeNull();
  });
});

describe("the machine's space", () => {
  // The given fields are spread last, so they can override the defaults. No test sets the wizard's
  // machine: it takes this one by itself.
  const m1 = (fields: JsonObject) =>
    HatcheryMachine.fromJson({ id: 'm1', name: 'Setter', kind: 'setter', capacity: 500, ...fields });
  // The eggs already in the machine are a bought lot, so they use up its space without touching
  // the own-egg stock.
  const holding = (eggs: number) => ({
    batches: [
      HatcheryBatch.fromJson({ id: 'b1', machine_id: 'm1', set_date: '2026-03-01', status: 'setting' }),
    ],
    lots: [HatcheryLot.fromJson({ id: 'b1_0', batch_id: 'b1', source: 'bought', eggs })],
  });

  it('shows 700 eggs into 500 holding 100 as 300 over, in red', () => {
    // 100 held plus 700 typed is 800, which is 300 above the capacity of 500.
    open({ machines: [m1({})], ...holding(100) }, ['700']);
    const status = screen.getByTestId('capacity-status');
    expect([status.textContent, status.dataset.over]).toEqual(['300 over!', 'true']);
    // The same bar below the limit: 500 - 100 - 150 leaves 250.
    type('lot-eggs-0', '150');
    expect(screen.getByTestId('capacity-status').textContent).toBe('adding 150 · 250 left');
  });

  it('shows no bar without a machine', () => {
    open({}, ['10']);
    expect(screen.queryByTestId('capacity-bar')).toBeNull();
  });

  // The added share is cut to the room left: 700 of 500 would be 1.4, but after a used share of
  // 0.2 only 0.8 remains. A capacity of 0 counts as full instead of dividing by zero, and 600 used
  // of 500 stops at 1.
  it.each([
    // capacity, used, adding → used share, adding share
    [500, 100, 200, 0.2, 0.4],
    [500, 100, 700, 0.2, 0.8],
    [0, 100, 50, 1, 0],
    [500, 600, 10, 1, 0],
  ])('of capacity %i with %i used and %i added fills %d and %d', (capacity, used, adding, u, a) => {
    const shares = capacityShares(capacity, used, adding);
    expect([shares.used, shares.adding]).toEqual([u, a]);
  });
});
