// The Treatment, Mortality and Sales tabs over a real engine with the real inventory: an expense
// that took stock, voided from its row, gives the stock back and stays struck through; a mortality
// and a sale voided from their rows leave every figure; a failed void says so and keeps the row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { FishPondModel } from '../models/fish-pond-model';
import { fishExpenseListProvider } from '../providers/fish-expense-providers';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishSaleListProvider, fishSaleServiceProvider } from '../providers/fish-sale-providers';
import { newMortality, pondRecord } from '../testing/fish-fixtures';
import { newFishExpense, newFishSale } from '../testing/fish-record-fixtures';
import { voidLedgerRow } from '../testing/fish-ledger-tab-driver';
import { useFishStockWorld } from '../testing/fish-stock-world';
import { FishMortalityTab, FishPondSalesTab, FishTreatmentTab } from './fish-pond-money-tabs';

/**
 * The expenses go through t.scope and the stock is read with w.onHand; both belong to one world,
 * so a void can be followed into the inventory.
 */
const w = useFishStockWorld();
const t = w.t;
beforeEach(() => PullGate.markSynced());
// The failed-void test replaces voidSale on the service, and restoring it here keeps that from
// reaching other tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * No fields can be passed: the tests vary the records and leave the pond as it is. Its id, p1, is
 * what ties the deaths below to it.
 */
const pond = () => FishPondModel.fromJson(pondRecord('p1', { name: 'North pond' }));

const voidRow = voidLedgerRow;

describe('the Treatment tab', () => {
  it('voids lime taken from the inventory: the 4 kg come back, the row stays struck through', async () => {
    await w.stock({ L: ['Agricultural Lime', 10000] });
    // The tab reads the notifier under the same null key, so an expense added here is in the state
    // the tab draws from.
    const all = t.scope.read(fishExpenseListProvider).of(null);
    await all.started();
    // The quantity is given twice, as 4 kg for reading and as 4000 in the unit the stock is kept
    // in. The stock falls by the latter: 10000 - 4000 = 6000.
    const saved = await all.addExpense(
      newFishExpense({ id: '', item_id: 'L', qty_base: 4000, quantity: 4, unit: 'kg', amount_bdt: 200 }),
    );
    expect((await w.onHand()).L[0]).toBe(6000);
    renderRoutedScreen(t.scope, <FishTreatmentTab pond={pond()} />);
    const row = `fish-treatment-tab-row-${saved.id}`;
    // This part of the subtitle marks an expense that took stock, which is the kind whose void has
    // something to give back.
    expect((await screen.findByTestId(`${row}-subtitle`)).textContent).toContain('from inventory');
    // The one expense costs 200, so that is also the total. It is checked before the void so that
    // its absence afterwards means something.
    expect(screen.getByTestId('fish-treatment-stats').textContent).toContain('৳200');
    await voidRow(row, 'wrong pond');
    await waitFor(() => expect(screen.getByTestId(row).dataset.voided).toBe('true'));
    // Waiting for the row to be marked void comes first; the stock is read only then and must be
    // back at its full 10000.
    expect((await w.onHand()).L[0]).toBe(10000);
    // The row is still listed, so the total has to leave voided expenses out by itself.
    expect(screen.getByTestId('fish-treatment-stats').textContent).not.toContain('৳200');
  });

  it('opens the lime form of the pond and an expense for editing', async () => {
    const all = t.scope.read(fishExpenseListProvider).of(null);
    await all.started();
    const saved = await all.addExpense(newFishExpense({ id: '' }));
    renderRoutedScreen(t.scope, <FishTreatmentTab pond={pond()} />);
    // The tap is on the row itself, not on its menu, so this checks the short way to the edit
    // form.
    tap(`fish-treatment-tab-row-${saved.id}`);
    expect(ledTo()).toBe(`/fish-farm/expense/${saved.id}/edit`);
    // The first tab must be unmounted before the second is drawn, or two elements would share each
    // test id and getByTestId would throw.
    cleanup();
    renderRoutedScreen(t.scope, <FishTreatmentTab pond={pond()} />);
    tap('fish-treatment-tab-add');
    // The entry kind is lime, yet the route is the general expense form, with the category given
    // in the query.
    expect(ledTo()).toBe('/fish-farm/ponds/p1/expense/add?cat=lime');
  });
});

describe('the Mortality tab', () => {
  it('voids a death: it leaves the cause chips', async () => {
    // m1 names no cause and takes the fixture's own, which the chips show as Disease; m2 overrides
    // it, so there are two causes to tell apart.
    await t.world.put((a) => a.fishMortalities, {
      m1: newMortality('p1', { id: 'm1', dead_count: 12 }).toJson(),
      m2: newMortality('p1', { id: 'm2', dead_count: 3, cause: 'oxygen' }).toJson(),
    });
    await t.scope.read(fishLedgerProvider).started();
    // With no stock the tab has no mini stats, but the causes still show, since they are counted
    // from the deaths alone.
    renderRoutedScreen(t.scope, <FishMortalityTab pond={pond()} stock={null} />);
    // The two chips run together in textContent, which is why there is no space between 12 and
    // Low.
    expect((await screen.findByTestId('fish-mortality-causes')).textContent).toBe('Disease: 12Low oxygen: 3');
    await voidRow('fish-mortality-tab-row-m1', 'miscounted');
    // m1 was the only death from disease, so its void removes the whole chip and does not leave it
    // at 0.
    await waitFor(() =>
      expect(screen.getByTestId('fish-mortality-causes').textContent).toBe('Low oxygen: 3'),
    );
    expect(screen.getByTestId('fish-mortality-tab-row-m1').dataset.voided).toBe('true');
  });

  it('counts the causes in Bengali digits on a Bengali screen', async () => {
    await t.world.put((a) => a.fishMortalities, {
      m1: newMortality('p1', { id: 'm1', dead_count: 20 }).toJson(),
    });
    await t.scope.read(fishLedgerProvider).started();
    renderRoutedScreen(t.scope, <FishMortalityTab pond={pond()} stock={null} />, { language: 'bn' });
    // The label is translated and the count 20 becomes ২০, so both halves of the chip follow the
    // language.
    expect((await screen.findByTestId('fish-mortality-causes')).textContent).toBe('রোগ: ২০');
  });
});

describe('the Sales tab', () => {
  // The list is read under the null key, as the tab does, and the sale is added before the tab is
  // drawn. What comes back is the row's test id, from which the tests build those of its parts.
  async function shown(language: 'bn' | 'en' = 'en') {
    const all = t.scope.read(fishSaleListProvider).of(null);
    await all.started();
    // 5000 is paid of a sale worth 7500, so the tests can tell that the row's amount is the full
    // price and not what was paid.
    const saved = await all.addSale(newFishSale({ id: '', paid_bdt: 5000 }));
    renderRoutedScreen(t.scope, <FishPondSalesTab pond={pond()} stock={null} />, { language });
    return `fish-sales-tab-row-${saved.id}`;
  }

  it('voids a sale, which stays in place struck through', async () => {
    const row = await shown();
    expect((await screen.findByTestId(`${row}-amount`)).textContent).toBe('৳7,500');
    await voidRow(row, 'returned');
    // The reason stands right after the word Voided at the start of the subtitle, and finding it
    // there also shows that the row has not left the tab.
    await waitFor(() =>
      expect(screen.getByTestId(`${row}-subtitle`).textContent).toMatch(/^Voided — returned · /),
    );
  });

  it('writes its numbers in Bengali digits on a Bengali screen', async () => {
    const row = await shown('bn');
    expect((await screen.findByTestId(`${row}-amount`)).textContent).toBe('৳৭,৫০০');
    // 30 kg at 250 each gives the 7500 above; the quantity and the price are both in Bengali
    // digits, as is the total.
    expect(screen.getByTestId(`${row}-subtitle`).textContent).toContain('৩০ কেজি × ৳২৫০');
  });

  it('says a failed void and keeps the row', async () => {
    const row = await shown();
    await screen.findByTestId(row);
    // Set only after the sale has been added and its row is on screen. The list's own voidSale
    // still runs and receives the rejection from the service.
    vi.spyOn(t.scope.read(fishSaleServiceProvider), 'voidSale').mockRejectedValue(new Error('disk full'));
    await voidRow(row, 'x');
    await screen.findByText('Error: disk full');
    // The menu goes away with a void, so finding it shows that the sale is still live and can be
    // voided again.
    expect(screen.getByTestId(`${row}-menu`)).toBeTruthy();
  });
});
