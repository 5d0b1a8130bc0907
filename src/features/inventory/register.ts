// The inventory's start-up call: its pulls and after-sync refreshes, whether or not a page of it opens.
import { registerSyncPull } from '../../core/database/sync-pull-registry';
import { pullLocationsFromServer, pullTransfersFromServer } from './services/inventory-place-pulls';

export function registerInventory(): () => void {
  const off = [
    registerSyncPull('inventory_location', () => pullLocationsFromServer()),
    registerSyncPull('inventory_transfer', () => pullTransfersFromServer()),
  ];
  return () => off.forEach((undo) => undo());
}
