// The storage places and the log of moves between them, as the transfer screen reaches them.
import { pullIfNeverSynced } from '../../../core/database/pull-gate';
import { provider } from '../../../core/providers/app-scope';
import type { InventoryLocationModel } from '../models/inventory-location-model';
import type { InventoryTransferModel } from '../models/inventory-transfer-model';
import { pullLocationsFromServer, pullTransfersFromServer } from '../services/inventory-place-pulls';
import { InventoryPlaceService } from '../services/inventory-place-service';

export interface InventoryPlaces {
  /** Every place, oldest first, after a pull when this farm never synced. */
  loadLocations(): Promise<InventoryLocationModel[]>;
  /** Every move, newest transfer date first, after a pull when this farm never synced. */
  loadTransfers(): Promise<InventoryTransferModel[]>;
  createLocation(name: string): Promise<InventoryLocationModel>;
  createTransfer(transfer: InventoryTransferModel): Promise<InventoryTransferModel>;
}

export const inventoryPlacesProvider = provider<InventoryPlaces>('inventoryPlaces', () => {
  const service = new InventoryPlaceService();
  return {
    loadLocations: async () => {
      await pullIfNeverSynced(pullLocationsFromServer);
      return service.getLocations();
    },
    loadTransfers: async () => {
      await pullIfNeverSynced(pullTransfersFromServer);
      return service.getTransfers();
    },
    createLocation: (name) => service.createLocation(name),
    createTransfer: (transfer) => service.createTransfer(transfer),
  };
});
