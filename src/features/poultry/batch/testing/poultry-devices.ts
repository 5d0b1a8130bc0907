// Devices of one account against the stand-in, with the poultry module registered.
import { useModuleDevices } from '../../../../core/database/testing/module-world';
import type { AppScope } from '../../../../core/providers/app-scope';
import { InventoryBatchModel, InventoryItemModel, inventoryServiceProvider } from '../../../inventory';
import { registerPoultry } from '../../module';
import { batchServiceProvider } from '../providers/batch-providers';
import { batch, lotRow, productRow } from './poultry-fixtures';

export const usePoultryDevices = () => useModuleDevices(registerPoultry);

/** A feed product "BF-1" of one 100 kg lot and a batch "B-01" of 500 birds, made on the device and queued. */
export async function feedAndBatchOn(scope: AppScope): Promise<void> {
  const inventory = scope.read(inventoryServiceProvider);
  const feed = await inventory.createItem(
    InventoryItemModel.fromJson(productRow({ sku: 'BF-1', current_qty_base: 0 })),
    { queue: true },
  );
  await inventory.stockIn(InventoryBatchModel.fromJson(lotRow({ item_id: feed.id })), { queue: true });
  await scope.read(batchServiceProvider).createBatch(batch({ batch_no: 'B-01', initial_quantity: 500 }), {
    queue: true,
  });
}
