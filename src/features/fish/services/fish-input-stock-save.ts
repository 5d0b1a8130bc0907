// The save of a pond input purchase: the product (found or made), the lot stocked in with its
// queue item, the bag size remembered, the product list read again. Each step done is kept in the
// progress the sheet holds, so a save tried again after a failure does only what is left and
// never books the purchase twice.
import type { AppScope } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { inventoryItemsProvider, inventoryServiceProvider, type InventoryBatchModel } from '../../inventory';
import {
  inputFigures,
  inputLot,
  inputName,
  newInputProduct,
  sameInputProduct,
  type FishInputDraft,
} from '../utils/fish-input-draft';
import { FishBagMemory } from './fish-input-memories';

export interface FishInputProgress {
  readonly productId: string | null;
  /** The lot stored, with its create queued in the same write. */
  readonly lot: InventoryBatchModel | null;
  readonly bagRemembered: boolean;
}

export const NO_INPUT_PROGRESS: FishInputProgress = { productId: null, lot: null, bagRemembered: false };

/** Runs what the progress says is left and gives the product's id; `onProgress` hears of every step done. */
export async function saveFishInput(
  scope: AppScope,
  draft: FishInputDraft,
  progress: FishInputProgress,
  onProgress: (next: FishInputProgress) => void,
): Promise<string> {
  let done = progress;
  const step = (next: Partial<FishInputProgress>) => {
    done = { ...done, ...next };
    onProgress(done);
  };
  const now = IsoDateTime.now();
  const f = inputFigures(draft);
  const products = scope.read(inventoryItemsProvider);
  if (done.productId === null) {
    let productId = draft.item?.id;
    if (productId === undefined) {
      // The list's first read must be in, or a product already there would be made again.
      await products.started();
      productId =
        sameInputProduct(products.state.items, inputName(draft), f.measure)?.id ??
        (await products.addItem(newInputProduct(draft, now))).id;
    }
    step({ productId });
  }
  const productId = done.productId!;
  if (done.lot === null) {
    const lot = await scope
      .read(inventoryServiceProvider)
      .stockIn(inputLot(draft, productId, now), { queue: true });
    step({ lot });
  }
  if (f.inBags && !done.bagRemembered) {
    await FishBagMemory.set(productId, f.kgPerBag);
    step({ bagRemembered: true });
  }
  await products.loadItems();
  // The reload keeps its failure in the list's state.
  const failed = products.state.error;
  if (failed !== null) throw new Error(failed);
  return productId;
}
