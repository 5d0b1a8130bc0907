// The expense page over a real engine with the real inventory: lime of 4 kg taken from a 10 kg
// product leaves 6 kg; 11 kg is refused with "Not enough stock — " and nothing is stored; a labour
// cost for all ponds is saved with its label as title; an amount of 0 is refused under its field.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishExpenseListProvider } from '../providers/fish-expense-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { pondRecord } from '../testing/fish-fixtures';
import { useFishStockWorld } from '../testing/fish-stock-world';
import { AddFishExpenseScreen } from './add-fish-expense-screen';

const w = useFishStockWorld();
const t = w.t;
beforeEach(() => PullGate.markSynced());
afterEach(() => cleanup());

const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const stored = async () => Object.values(await t.stored((a) => a.fishExpenses));

async function opened(props: Parameters<typeof AddFishExpenseScreen>[0]) {
  await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { name: 'North pond' }) });
  await w.stock({ L: ['Agricultural Lime', 10000], D: ['Dolomite', 5000] }, { category_type: 'other' });
  await Promise.all([
    t.scope.read(fishPondProvider).started(),
    t.scope
      .read(fishExpenseListProvider)
      .of(props.pondId ?? null)
      .started(),
  ]);
  renderRoutedScreen(t.scope, <AddFishExpenseScreen {...props} />);
}

async function limeOf(kg: string) {
  await opened({ pondId: 'p1', category: 'lime' });
  tap('fish-expense-item-L');
  type('fish-expense-stock-qty', kg);
  type('fish-expense-amount', '200');
  tap('fish-expense-save');
}

describe('a lime expense from stock', () => {
  it('takes 4 kg of a 10 kg product, leaving 6 kg', async () => {
    await limeOf('4');
    await waitFor(async () => expect((await w.onHand()).L[0]).toBe(6000));
    const [saved] = await stored();
    expect([saved.item_id, saved.qty_base, saved.unit, saved.quantity, saved.title]).toEqual([
      'L',
      4000,
      'kg',
      4,
      'Agricultural Lime',
    ]);
  });

  it('refuses 11 kg with "Not enough stock — " and the name, storing nothing', async () => {
    await limeOf('11');
    // The snack's text, not the stock line's "Not enough stock — have …".
    expect((await screen.findByText(/Not enough stock — [^h]/)).textContent).toContain('Agricultural Lime');
    expect(await stored()).toEqual([]);
    expect((await w.onHand()).L[0]).toBe(10000);
  });
});

describe('an edited stock expense', () => {
  it('moved to 3 kg of another product gives the 4 kg back and takes the 3 kg', async () => {
    await limeOf('4');
    await waitFor(async () => expect((await w.onHand()).L[0]).toBe(6000));
    cleanup();
    const list = t.scope.read(fishExpenseListProvider).of(null);
    await list.started();
    const saved = list.state.expenses[0];
    renderRoutedScreen(t.scope, <AddFishExpenseScreen expense={saved} />);
    tap('fish-expense-item-D');
    type('fish-expense-stock-qty', '3');
    tap('fish-expense-save');
    await screen.findByText('Cost saved ✅');
    const stock = await w.onHand();
    expect([stock.L[0], stock.D[0]]).toEqual([10000, 2000]);
  });
});

describe('a direct cost', () => {
  it('saves a labour cost for all ponds with its label as title', async () => {
    await opened({ category: 'labor' });
    type('fish-expense-amount', '450');
    tap('fish-expense-save');
    await screen.findByText('Cost saved ✅');
    const [saved] = await stored();
    expect([
      saved.pond_id ?? null,
      saved.category,
      saved.title,
      saved.amount_bdt,
      saved.item_id ?? null,
    ]).toEqual([null, 'labor', 'Worker', 450, null]);
  });

  it('refuses an amount of 0 under its field', async () => {
    await opened({ category: 'labor' });
    type('fish-expense-amount', '0');
    tap('fish-expense-save');
    await screen.findByText('Enter the correct amount');
    expect(await stored()).toEqual([]);
  });
});
