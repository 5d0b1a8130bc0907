// The health record form over a real engine file and the real inventory: the suggestions with the
// stock in the product's unit, the cost priced by the linked quantity, a quantity the stock cannot
// cover refused with nothing written, and the check of the name.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { inventoryItemsProvider } from '../../inventory';
import { productRecord } from '../../../core/testing/stock-test-kit';
import { AddCowHealthScreen } from './add-cow-health-screen';

const t = useModuleWorld(() => null);
// The farm counts as already synced, so the form does not wait for a first pull.
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const records = async () => Object.values(await t.world.stored((a) => a.cowHealthRecords));
/**
 * Reads the vaccine's stock in base units, ten of which make up one vial.
 */
const stockOf = async () => (await t.world.stored((a) => a.inventoryItems)).v.current_qty_base;

/**
 * Khud is a feed product and is stored to show that it is not suggested. The vaccine's 250 base
 * units at 3 each are 25 vials at 30 each.
 */
async function open(language: 'bn' | 'en' = 'en') {
  await t.world.put((a) => a.inventoryItems, {
    v: productRecord('v', 'FMD vaccine', 250, {
      category_type: 'vaccine',
      base_unit_id: 'vial',
      unit_cost_bdt: 3,
    }),
    f: productRecord('f', 'Khud', 1000),
  });
  await t.scope.read(inventoryItemsProvider).started();
  renderRoutedScreen(t.scope, <AddCowHealthScreen cowId="c1" />, { language });
}

describe('AddCowHealthScreen', () => {
  it('links a vial product: 2 vials cost 60, the save takes 20 base units and books the expense', async () => {
    await open();
    // The suggestion counts in the product's own unit: 250 base units read as 25 vials.
    expect(screen.getByTestId('health-product-v').textContent).toBe('💉 FMD vaccine · 25 vial');
    expect(screen.queryByTestId('health-product-f')).toBeNull();
    // The quantity field exists only while a product is linked, so it is missing until the
    // suggestion is tapped.
    expect(screen.queryByTestId('health-qty')).toBeNull();
    fireEvent.click(screen.getByTestId('health-product-v'));
    expect(screen.getByTestId('health-linked')).toBeTruthy();
    type('health-qty', '2');
    // 2 vials are 20 base units, at 3 each 60. The same 20 units leave the stock, 250 − 20 = 230,
    // and the same 60 is booked as the expense.
    expect((screen.getByTestId('health-cost') as HTMLInputElement).value).toBe('60');
    fireEvent.click(screen.getByTestId('health-save'));
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = await records();
    expect(row).toMatchObject({
      cow_id: 'c1',
      type: 'vaccination',
      medicine_or_vaccine: 'FMD vaccine',
      item_id: 'v',
      qty_used: 2,
      cost_bdt: 60,
      next_due_date: null,
      vet_name: null,
    });
    expect(await stockOf()).toBe(230);
    expect(Object.values(await t.world.stored((a) => a.cowExpenses)).map((e) => e.amount_bdt)).toEqual([60]);
  });

  it('refuses 30 vials of 25 with the stock message and writes nothing', async () => {
    await open();
    fireEvent.click(screen.getByTestId('health-product-v'));
    // 30 vials need 300 base units and 250 are there. Compared without converting, 30 would seem
    // to fit.
    type('health-qty', '30');
    fireEvent.click(screen.getByTestId('health-save'));
    await screen.findByText('Error: Not enough stock — FMD vaccine');
    // The queue is checked along with the tables, because a change left waiting there would still
    // be sent although the save was refused.
    expect([await records(), await stockOf(), t.queued()]).toEqual([[], 250, []]);
  });

  it('typing in the name unlinks and hides the quantity; the record then names no product', async () => {
    await open();
    fireEvent.click(screen.getByTestId('health-product-v'));
    type('health-qty', '1');
    // Editing the name drops the link even though the new text still begins with the product's
    // name: the link holds only for the name as picked.
    type('health-name', 'FMD vaccine booster');
    expect(screen.queryByTestId('health-qty')).toBeNull();
    expect(screen.queryByTestId('health-linked')).toBeNull();
    fireEvent.click(screen.getByTestId('health-save'));
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = await records();
    // The cost of one vial, 30, stays in its field after the unlinking and is saved, but with no
    // item id no stock is taken.
    expect([row.item_id, row.cost_bdt]).toEqual([null, 30]);
    expect(await stockOf()).toBe(250);
  });

  it('a name of spaces shows the Bengali check under the field and writes nothing', async () => {
    await open('bn');
    type('health-name', '   ');
    fireEvent.click(screen.getByTestId('health-save'));
    await screen.findByText('নাম দিন');
    expect(await records()).toEqual([]);
    // In Bengali both the count and the unit of the suggestion are translated, so 25 vial becomes
    // ২৫ ভায়াল.
    expect(screen.getByTestId('health-product-v').textContent).toBe('💉 FMD vaccine · ২৫ ভায়াল');
  });
});
