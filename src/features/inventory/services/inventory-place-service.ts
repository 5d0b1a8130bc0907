// The farm's storage places and the log of moves between them. Recording a move changes no stock.
import { AppDatabase } from '../../../core/database/app-database';
import { inventoryLocationsKind, inventoryTransfersKind } from '../../../core/database/record-kinds';
import { saveAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { Finder, SortOrder, keyField } from '../../../vessik';
import { InventoryLocationModel } from '../models/inventory-location-model';
import { InventoryTransferModel } from '../models/inventory-transfer-model';

/** A place name that is empty once trimmed. */
export class EmptyLocationNameError extends Error {
  override name = 'EmptyLocationNameError';
  constructor() {
    super(trl('জায়গার নাম লিখুন — খালি নাম রাখা যায় না', 'Enter a name for the place — it cannot be empty'));
  }
}

export class InventoryPlaceService {
  /** Every place, oldest first. */
  async getLocations(): Promise<InventoryLocationModel[]> {
    const app = AppDatabase.instance;
    const found = await app.inventoryLocations.find(
      await app.db(),
      new Finder({ sortOrders: [new SortOrder('created_at'), new SortOrder(keyField)] }),
    );
    return found.map((r) => InventoryLocationModel.fromJson({ ...r.value }));
  }

  /** The place of that name (blanks around it ignored), made when there is none. */
  async createLocation(name: string): Promise<InventoryLocationModel> {
    const trimmed = name.trim();
    if (trimmed === '') throw new EmptyLocationNameError();
    const existing = (await this.getLocations()).find((l) => l.name.trim() === trimmed);
    if (existing) return existing;
    const place = new InventoryLocationModel({
      id: newRecordId(),
      tenantId: '',
      name: trimmed,
      createdAt: IsoDateTime.now(),
    });
    await saveAndQueue({
      table: inventoryLocationsKind.syncTable,
      operation: 'create',
      record: place.toJson(),
    });
    return place;
  }

  /** Every move, newest transfer date first. */
  async getTransfers(): Promise<InventoryTransferModel[]> {
    const app = AppDatabase.instance;
    const found = await app.inventoryTransfers.find(
      await app.db(),
      new Finder({ sortOrders: [new SortOrder('transfer_date', false), new SortOrder(keyField)] }),
    );
    return found.map((r) => InventoryTransferModel.fromJson({ ...r.value }));
  }

  /** Stores the move under a new id, made now; the caller's id and creation time are not used. */
  async createTransfer(transfer: InventoryTransferModel): Promise<InventoryTransferModel> {
    const stored = new InventoryTransferModel({
      ...transfer,
      id: newRecordId(),
      createdAt: IsoDateTime.now(),
    });
    await saveAndQueue({
      table: inventoryTransfersKind.syncTable,
      operation: 'create',
      record: stored.toJson(),
    });
    return stored;
  }
}
