// Saving the registration form on a real engine file: what a new product and an edit store and
// queue, and the saves that are refused.
import { describe, expect, it } from 'vitest';
import { PullGate } from '../../../core/database/pull-gate';
import { inventoryItemsProvider, inventoryServiceProvider } from './inventory-providers';
import { lot, productRow } from '../testing/inventory-fixtures';
import { items, useInventoryWorld } from '../testing/inventory-test-scope';
import { formOfProduct, INITIAL_FORM, withCategory, type ProductFormValues } from '../utils/product-form';
import { ProductSaveRefusal, saveProductForm } from './product-save';

const t = useInventoryWorld();

/**
 * Marks the farm synced before the notifier exists, so its first load reads p1 from the store
 * instead of pulling. Waiting for `started()` lets a test take `state.items[0]` at once.
 */
async function started() {
  await PullGate.markSynced();
  await t.world.put(items, { p1: productRow({ id: 'p1', name: 'Layer feed', sku: 'LF-1' }) });
  const notifier = t.device.scope.read(inventoryItemsProvider);
  await notifier.started();
  const service = t.device.scope.read(inventoryServiceProvider);
  const save = (form: ProductFormValues) => saveProductForm(form, notifier, service);
  return { notifier, service, save };
}

describe('saving the product form', () => {
  it('registers a new product in bags, stored and queued under its new id', async () => {
    const { notifier, save } = await started();
    // The minimum is typed in the display unit and stored in base units: 2 bags become 100000,
    // which is 50000 a bag. The spaces around the name are there to be trimmed.
    const form = { ...withCategory(INITIAL_FORM, 'feed'), name: ' Starter ', displayUnit: 'bag', min: '2' };
    const made = await save(form);
    const stored = (await t.stored(items))[made.id];
    expect(stored).toMatchObject({
      name: 'Starter',
      base_unit_id: 'kg',
      display_unit_id: 'bag',
      min_qty_base: 100000,
      current_qty_base: 0,
      is_active: true,
    });
    // Sorted so that the check does not depend on where the list places the new product.
    expect(notifier.state.items.map((i) => i.name).sort()).toEqual(['Layer feed', 'Starter']);
    expect(t.queued()).toEqual([[made.id, 'create', 'inventory_products']]);
  });

  it('applies an edit to the product as stored at the save, keeping a stock-in made meanwhile', async () => {
    const { notifier, service, save } = await started();
    // Filled before the stock-in, so the form is out of date by the time it is saved. The expected
    // 17500 includes the 5000 received in between; writing back the product as the form first saw
    // it would lose them.
    const form = formOfProduct(notifier.state.items[0]);
    await service.stockIn(lot({ item_id: 'p1', qty_base: 5000, unit_cost_bdt: 0.08 }));
    await save({ ...form, name: 'Layer feed 2', sku: 'LF-2', min: '3' });
    expect((await t.stored(items)).p1).toMatchObject({
      name: 'Layer feed 2',
      sku: 'LF-2',
      min_qty_base: 3000,
      current_qty_base: 17500,
      unit_cost_bdt: 0.08,
      is_active: true,
    });
    // Looks for this one entry rather than the whole queue, since the stock-in before it may queue
    // entries of its own.
    expect(t.queued()).toContainEqual(['inv_item_p1', 'update', 'inventory_products']);
  });

  it('refuses an edit of a product deleted meanwhile, writing nothing back', async () => {
    const { notifier, save } = await started();
    const form = formOfProduct(notifier.state.items[0]);
    // Deleting keeps the row with `is_active` false, so the save still finds p1 in the store and
    // must refuse by that flag rather than by a missing row.
    await notifier.deleteItem('p1');
    // Turns the rejection into a value so both its class and its field can be checked. A save that
    // went through would yield a product and fail the class check.
    const refusal = await save({ ...form, name: 'Back again' }).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ProductSaveRefusal);
    expect((refusal as ProductSaveRefusal).field).toBeNull();
    expect((await t.stored(items)).p1).toMatchObject({ name: 'Layer feed', is_active: false });
  });

  // Each case collides with p1 on one value only: the first shares its SKU under a new name, the
  // second its name with the SKU left blank. `field` tells which input the refusal belongs to.
  it.each([
    ['the SKU of another product', { name: 'Grower', sku: 'LF-1' }, 'sku'],
    ['the name of another product without a SKU', { name: 'Layer feed', sku: '' }, 'name'],
  ])('refuses %s, storing nothing', async (_case, typed, field) => {
    const { save } = await started();
    await expect(save({ ...INITIAL_FORM, ...typed })).rejects.toMatchObject({
      field,
      en: 'A product with this name or SKU already exists',
      bn: 'এই নাম বা SKU-র পণ্য আগে থেকেই আছে',
    });
    // p1 alone in the store and an empty queue show that the refusal comes before any write.
    expect(Object.keys(await t.stored(items))).toEqual(['p1']);
    expect(t.queued()).toEqual([]);
  });
});
