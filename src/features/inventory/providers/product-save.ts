// Saving the registration form: a new product through the list, or an edit applied to the product
// as it is stored now, so a stock change made meanwhile is never written back.
import type { InventoryItemModel } from '../models/inventory-item-model';
import { ItemNotFoundError, type VessikInventoryService } from '../services/inventory-vessik-service';
import { findClash, newProductOf, parseMinTyped, type ProductFormValues } from '../utils/product-form';
import type { ItemListNotifier } from './inventory-providers';

/** A save the form refuses, with the field it belongs under (null for the whole form). */
export class ProductSaveRefusal extends Error {
  constructor(
    readonly field: 'name' | 'sku' | null,
    readonly bn: string,
    readonly en: string,
  ) {
    super(en);
  }
}

const CLASH = [
  'এই নাম বা SKU-র পণ্য আগে থেকেই আছে',
  'A product with this name or SKU already exists',
] as const;
const GONE = [
  'এই পণ্যটি আর সক্রিয় নেই — পরিবর্তন সংরক্ষণ করা হয়নি',
  'This product is no longer active — the changes were not saved',
] as const;

async function storedActive(service: VessikInventoryService, id: string): Promise<InventoryItemModel> {
  try {
    const stored = await service.getItemById(id);
    if (stored.isActive) return stored;
  } catch (err) {
    if (!(err instanceof ItemNotFoundError)) throw err;
  }
  throw new ProductSaveRefusal(null, ...GONE);
}

/** Stores the form's product; refusals are thrown as `ProductSaveRefusal`, other failures as they come. */
export async function saveProductForm(
  form: ProductFormValues,
  notifier: ItemListNotifier,
  service: VessikInventoryService,
): Promise<InventoryItemModel> {
  const name = form.name.trim();
  const sku = form.sku.trim() === '' ? null : form.sku.trim();
  const editedId = form.edited?.id ?? null;
  const clash = findClash(await service.getItems(), name, sku, editedId);
  if (clash) throw new ProductSaveRefusal(clash, ...CLASH);
  let saved: InventoryItemModel;
  if (editedId === null) {
    saved = await notifier.addItem(newProductOf(form));
  } else {
    const stored = await storedActive(service, editedId);
    saved = await notifier.updateItem(
      stored.withEditedInfo({
        baseUnitId: form.baseUnit,
        displayUnitId: form.displayUnit,
        name: form.name,
        productionTypes: [...form.productionTypes],
        administrationRoute: form.route,
        minQtyInDisplayUnit: parseMinTyped(form.min),
        sectors: [...form.sectors],
        sku: form.sku,
      }),
    );
  }
  await notifier.loadItems();
  return saved;
}
