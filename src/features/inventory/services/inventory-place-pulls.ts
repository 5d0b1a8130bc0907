// The pulls of storage places and moves between them: they only add what other devices recorded.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { datePart, runModulePull } from '../../../core/database/module-pull';
import { textForm } from '../../../core/database/pull-blocks';
import { inventoryLocationsKind, inventoryTransfersKind } from '../../../core/database/record-kinds';
import { InventoryLocationModel } from '../models/inventory-location-model';
import { InventoryTransferModel } from '../models/inventory-transfer-model';

export const LOCATION_PULL_LABEL = inventoryLocationsKind.pull.slot;
export const TRANSFER_PULL_LABEL = inventoryTransfersKind.pull.slot;

/** Places of the service whose name no stored place has. */
export function pullLocationsFromServer(): Promise<void> {
  return runModulePull({
    label: LOCATION_PULL_LABEL,
    path: inventoryLocationsKind.list,
    store: AppDatabase.instance.inventoryLocations,
    syncTable: inventoryLocationsKind.syncTable,
    reader: InventoryLocationModel.fromJson,
    toJson: (place) => place.toJson(),
    naturalKey: (value) => (typeof value.name === 'string' && value.name !== '' ? value.name : null),
    matchIdMap: false,
    addOnly: true,
  });
}

/** Shortest real form with a decimal point: 500 is "500.0". */
function realText(qty: number): string {
  return Number.isInteger(qty) ? qty.toFixed(1) : String(qty);
}

/** Product, places, quantity and day, such as p_A_B_500.0_2026-03-01. */
function transferSignature(value: JsonObject): string {
  const qty = typeof value.qty_base === 'number' ? value.qty_base : Number(value.qty_base ?? 0);
  return [
    textForm(value.item_id),
    String(value.from_location ?? ''),
    String(value.to_location ?? ''),
    realText(qty),
    datePart(value.transfer_date ?? ''),
  ].join('_');
}

/**
 * Moves of the service that no local move stands for. A service move is paired with a local move
 * only when the service does not know that local move yet (no id-map entry), by its client uuid or
 * else by its signature, and each local move at most once: equal moves of one day made on two
 * devices are both kept.
 */
export function pullTransfersFromServer(): Promise<void> {
  return runModulePull({
    label: TRANSFER_PULL_LABEL,
    path: inventoryTransfersKind.list,
    store: AppDatabase.instance.inventoryTransfers,
    syncTable: inventoryTransfersKind.syncTable,
    reader: InventoryTransferModel.fromJson,
    toJson: (move) => move.toJson(),
    fkToTable: inventoryTransfersKind.foreignKeys,
    naturalKey: transferSignature,
    pairing: 'oneToOne',
    clientId: 'client_uuid',
    addOnly: true,
    recordIdMapping: true,
  });
}
