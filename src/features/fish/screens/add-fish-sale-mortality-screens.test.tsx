// The fish sale and mortality pages over a real engine: a sale typed and saved moves the pond's
// biomass and makes its invoice, an edit and a move between ponds follow; the mortality page shows
// its estimate card and stores the entry; a pond gone from the list is refused with its message.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { invoiceServiceProvider } from '../../sales';
import { FishSaleModel } from '../models/fish-sale-model';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishSaleListProvider } from '../providers/fish-sale-providers';
import {
  newMortality,
  newSample,
  newStocking,
  pondRecord,
  weighedStockingRecord,
} from '../testing/fish-fixtures';
import { AddFishMortalityScreen } from './add-fish-mortality-screen';
import { AddFishSaleScreen } from './add-fish-sale-screen';
import { FishSaleForm } from './fish-sale-form';

/**
 * Drives the sale and mortality pages the way a user would, then checks what was stored instead of
 * what the page claims. Each test puts ponds, stockings and samples into the world `t`, starts the
 * providers that need them, renders a page and works it by test id. The small helpers below read
 * ponds, sales and invoices back in a form that is easy to compare. Saving is asynchronous, so
 * tests wait for the page to navigate away, or for its error to appear, before reading the store.
 */
const t = useModuleWorld(() => null);
beforeEach(() => {
  PullGate.markSynced();
  // The expected texts below are the English ones. The language outlives a single test, which is
  // why it is set back afterwards.
  setAppLanguageCode('en');
});
afterEach(() => {
  // Unmounts the page; one left over would make getByTestId find two matches in the next test.
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * One change event that replaces the whole value: typing '40' over '50' gives 40, not 5040.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Gives each pond its biomass and a weighed stocking of the same number of kg, so the two agree.
 * It returns once the pond list has started, so a page rendered next can find its pond.
 */
async function ponds(biomass: Record<string, number>) {
  const rows = Object.entries(biomass).map(([id, kg]) => [
    id,
    pondRecord(id, { name: `Pond ${id}`, species: ['Rui'], current_biomass_kg: kg }),
  ]);
  await t.world.put((a) => a.fishPonds, Object.fromEntries(rows));
  const stockings = Object.entries(biomass).map(([id, kg]) => weighedStockingRecord(id, kg));
  await t.world.put((a) => a.fishStockings, Object.fromEntries(stockings.map((r) => [String(r.id), r])));
  await t.scope.read(fishPondProvider).started();
}

/**
 * Read from the stored records, not from the provider's state, so a change that was never written
 * down would fail the test.
 */
const biomass = async () =>
  Object.fromEntries(
    Object.values(await t.stored((a) => a.fishPonds)).map((p) => [p.id, p.current_biomass_kg]),
  );
const storedSales = async () =>
  Object.values(await t.stored((a) => a.fishSales)).map((s) => FishSaleModel.fromJson(s));
/**
 * Keeps only lines, discount and payments, so a whole list can be compared without ids or dates.
 */
const invoices = async () =>
  (await t.scope.read(invoiceServiceProvider).getInvoices()).map((i) => ({
    lines: i.items.map((l) => [l.name, l.quantity, l.unit, l.unitPriceBdt]),
    discount: i.discountBdt,
    payments: i.payments.map((p) => [p.amountBdt, p.method]),
  }));

describe('AddFishSaleScreen', () => {
  it('a kg sale with a discount and a part payment: due shown, biomass lowered, one invoice', async () => {
    await ponds({ A: 200 });
    renderRoutedScreen(t.scope, <AddFishSaleScreen pondId="A" />);
    expect(text('form-title')).toBe('Fish Sale');
    type('fish-sale-weight', '50');
    type('fish-sale-price', '300');
    type('fish-sale-discount', '500');
    type('fish-sale-paid', '10000');
    // 50 kg at 300 is 15000, less the 500 discount is 14500; with 10000 paid, 4500 is still due.
    expect([
      (screen.getByTestId('fish-sale-total') as HTMLInputElement).value,
      text('sale-due-value'),
    ]).toEqual(['14500', '৳ 4500']);
    tap('fish-sale-save');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [sale] = await storedSales();
    expect([sale.weightKg, sale.totalAmountBdt, sale.paidBdt, sale.pondName, sale.saleMode]).toEqual([
      50,
      14500,
      10000,
      'Pond A',
      'kg',
    ]);
    expect(await biomass()).toEqual({ A: 150 });
    // The line keeps the full price and the discount stands apart. Comparing the whole list also
    // proves there is just one invoice.
    expect(await invoices()).toEqual([
      { lines: [['Fish', 50, 'kg', 300]], discount: 500, payments: [[10000, 'cash']] },
    ]);
  });

  it('an edit to 40 kg gives 10 back and the invoice follows; a move gives 40 back to the first pond', async () => {
    await ponds({ A: 200, B: 100 });
    const list = t.scope.read(fishSaleListProvider).of(null);
    await list.started();
    // The first sale is stored through the list, not the page, because this test is about what
    // happens to a sale that already exists.
    const added = await list.addSale(
      saleForm(null).record(null, t.scope.read(fishPondProvider).state.ponds, NOW),
    );
    expect(await biomass()).toEqual({ A: 150, B: 100 });

    renderRoutedScreen(t.scope, <AddFishSaleScreen sale={added} />);
    expect(text('form-title')).toBe('Edit sale');
    type('fish-sale-weight', '40');
    tap('fish-sale-save');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    // The old 50 kg go back and the new 40 come off: 150 + 50 - 40 = 160.
    expect(await biomass()).toEqual({ A: 160, B: 100 });
    expect((await invoices()).map((i) => i.lines)).toEqual([[['Fish', 40, 'kg', 300]]]);

    // Read again because `added` still says 50 kg; the move has to start from the 40 kg now
    // stored.
    const [edited] = await storedSales();
    const moved = saleForm(edited);
    moved.choosePond('B');
    await list.updateSale(moved.record(edited, t.scope.read(fishPondProvider).state.ponds, NOW));
    // Pond A gets the sale's 40 kg back, 160 + 40 = 200, and B loses them, 100 - 40 = 60.
    expect(await biomass()).toEqual({ A: 200, B: 60 });
  });

  it('a pond with a sample: choosing its species in count mode fills the average and shows the estimate', async () => {
    await ponds({ A: 200 });
    await t.world.put((a) => a.fishStockings, {
      s1: { ...newStocking('A', { species: 'Rui' }).toJson(), id: 's1' } as JsonObject,
    });
    await t.world.put((a) => a.fishWeightRecords, {
      w1: {
        id: 'w1',
        tenant_id: 't1',
        pond_id: 'A',
        species: 'Rui',
        sample_date: '2026-01-10T00:00:00.000',
        avg_weight_gram: 80,
        sample_count: 20,
        created_at: '2026-01-10T00:00:00.000',
        updated_at: '2026-01-10T00:00:00.000',
      },
    });
    await t.scope.read(fishLedgerProvider).started();
    renderRoutedScreen(t.scope, <AddFishSaleScreen pondId="A" />);
    tap('fish-sale-mode-count');
    type('fish-sale-count', '100');
    tap('fish-sale-species-Rui');
    expect((screen.getByTestId('fish-sale-avg') as HTMLInputElement).value).toBe('80');
    // 100 fish at the sampled 80 g make 8 kg, filled in without typing a weight.
    expect((screen.getByTestId('fish-sale-weight') as HTMLInputElement).value).toBe('8');
    await waitFor(() =>
      expect(text('fish-sale-estimate')).toBe('Rui in pond (est.): 1,000 pcs · 80 kg (avg 80 g)'),
    );
    // Typed over the derived 8 kg. 120 is more than the estimated 80 kg, which is 1,000 fish at 80
    // g, so the warning names that figure.
    type('fish-sale-weight', '120');
    expect(text('fish-sale-warning')).toContain('(80 kg)');
  });
});

describe('a sale of more than the pond holds', () => {
  it.each([
    ['"Go back" saves nothing and leaves the form open', 'no', 0],
    ['"Save anyway" saves it', 'yes', 1],
  ])('asks first: %s', async (_, answer, saved) => {
    await ponds({ A: 0 });
    // 500 rui at 95 g: 47.5 kg.
    await t.world.put((a) => a.fishStockings, {
      s1: { ...newStocking('A', { species: 'Rui', fish_count: 500 }).toJson(), id: 's1' } as JsonObject,
    });
    await t.world.put((a) => a.fishWeightRecords, {
      w1: newSample('A', { id: 'w1', species: 'Rui', avg_weight_gram: 95 }).toJson() as JsonObject,
    });
    await t.scope.read(fishLedgerProvider).started();
    renderRoutedScreen(t.scope, <AddFishSaleScreen pondId="A" />);
    tap('fish-sale-species-Rui');
    // The question compares the sale with the estimate, so saving has to wait until the estimate
    // is there.
    await waitFor(() => expect(screen.queryByTestId('fish-sale-estimate')).not.toBeNull());
    type('fish-sale-weight', '100');
    type('fish-sale-price', '300');
    tap('fish-sale-save');
    expect(text('fish-sale-over-text')).toBe(
      'The pond is estimated to hold 47.5 kg of fish, and this sale is of 100 kg. Save it anyway?',
    );
    tap(`fish-sale-over-${answer}`);
    await waitFor(() => expect(screen.queryByTestId('fish-sale-over')).toBeNull());
    await waitFor(async () => expect(await storedSales()).toHaveLength(saved));
    // The form leaves once the save is done, a moment after the sale is stored.
    await waitFor(() => expect(ledTo()).toBe(saved ? '/beneath' : null));
  });
});

describe('AddFishMortalityScreen', () => {
  it('30 dead of 950 alive: the card and the stored entry', async () => {
    await ponds({ A: 0 });
    const ledger = t.scope.read(fishLedgerProvider);
    // 1,000 fish for 2500 cost 2.5 each, the price behind the loss checked below.
    await ledger.saveStocking(
      newStocking('A', { species: 'Rui', fish_count: 1000, purchase_cost_bdt: 2500 }),
    );
    await ledger.saveMortality(newMortality('A', { species: 'Rui', dead_count: 50 }));
    renderRoutedScreen(t.scope, <AddFishMortalityScreen pondId="A" />);
    tap('fish-mortality-species-chip-Rui');
    type('fish-mortality-dead', '30');
    await waitFor(() => expect(text('fish-mortality-alive-value')).toBe('950 pcs'));
    // 950 - 30 = 920 left, and 30 × 2.5 = 75 lost.
    expect([text('fish-mortality-after-value'), text('fish-mortality-loss-value')]).toEqual([
      '920 pcs',
      '৳75',
    ]);
    // 1,000 is more than the 950 alive, so a warning shows before any save. The 30 is then typed
    // back in.
    type('fish-mortality-dead', '1000');
    expect(screen.queryByTestId('fish-mortality-warning')).not.toBeNull();
    type('fish-mortality-dead', '30');
    tap('fish-mortality-cause-oxygen');
    tap('fish-mortality-save');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const stored = Object.values(await t.stored((a) => a.fishMortalities)).map((m) => [
      m.dead_count,
      m.cause,
      m.species,
    ]);
    // Looks for the entry among several, since the earlier 50 dead are stored as well.
    expect(stored).toContainEqual([30, 'oxygen', 'Rui']);
  });

  // 1,000 rui in pond A, 50 of them dead already (stored as "m1"): 950 alive.
  it.each([
    ['opened for the pond', { pondId: 'A' }, '951', 'about 950 fish'],
    ['opened without a pond, the pond then chosen', {}, '951', 'about 950 fish'],
    ['an edit of the stored 50', { edit: true }, '1001', 'about 1,000 fish'],
  ])(
    '%s: more dead than alive is refused under the field and nothing is stored',
    async (_, how, dead, said) => {
      await ponds({ A: 0 });
      const ledger = t.scope.read(fishLedgerProvider);
      await ledger.saveStocking(newStocking('A', { species: 'Rui', fish_count: 1000 }));
      const m1 = await ledger.saveMortality(newMortality('A', { species: 'Rui', dead_count: 50 }));
      // Taken with m1 already stored, so the comparison at the end catches both an added entry and
      // a changed one.
      const before = await t.stored((a) => a.fishMortalities);
      renderRoutedScreen(
        t.scope,
        'edit' in how ? (
          <AddFishMortalityScreen mortality={m1} />
        ) : (
          <AddFishMortalityScreen pondId={'pondId' in how ? how.pondId : null} />
        ),
      );
      if (!('pondId' in how) && !('edit' in how)) {
        // A Material UI select opens on mouse down, not on a click.
        fireEvent.mouseDown(screen.getByTestId('fish-mortality-pond'));
        fireEvent.click(await screen.findByTestId('fish-mortality-pond-option-A'));
      }
      await waitFor(() => expect(screen.queryByTestId('fish-mortality-alive-value')).not.toBeNull());
      // Each number is one above the limit. For the edit, the entry's own 50 count as alive again,
      // 950 + 50 = 1,000, so 1001 is the first number refused.
      type('fish-mortality-dead', dead);
      tap('fish-mortality-save');
      expect(await screen.findByText(`The pond holds ${said} — no more can be recorded dead`)).not.toBeNull();
      expect(await t.stored((a) => a.fishMortalities)).toEqual(before);
      expect(ledTo()).toBeNull();
    },
  );

  it('an edited entry of a pond gone from the list is refused with "Select a pond"', async () => {
    await ponds({ A: 0 });
    // The entry is handed straight to the page and never stored, so the empty store at the end
    // shows that the refused save wrote nothing.
    renderRoutedScreen(t.scope, <AddFishMortalityScreen mortality={newMortality('gone', { id: 'm1' })} />);
    expect(text('form-title')).toBe('Edit mortality');
    tap('fish-mortality-save');
    expect(await screen.findByTestId('fish-mortality-pond-error')).toHaveProperty(
      'textContent',
      'Select a pond',
    );
    expect(Object.keys(await t.stored((a) => a.fishMortalities))).toEqual([]);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has loaded. A fixed time keeps the records the same on every run.
 */
const NOW = IsoDateTime.parse('2026-03-20T10:00:00.000');

/** 50 kg of pond A at 300 ৳ (or the edited sale as it stands). */
function saleForm(sale: FishSaleModel | null): FishSaleForm {
  const form = new FishSaleForm(
    { pondId: 'A', sale, rememberedUnit: 'kg', now: NOW },
    { samples: () => [], remember: () => undefined },
  );
  // An existing sale keeps its own figures; typing here would put the 40 kg of an edited sale back
  // to 50.
  if (!sale) {
    form.type('weight', '50');
    form.type('price', '300');
  }
  return form;
}
