/*
 * Drives the place service and the two add-only pulls against a simulated service, with each
 * device's storage read back directly. The cases write through `InventoryPlaceService`, wait for
 * `_savedPushesSettled` so that the queued creates have reached the service, and then compare the
 * service's rows with the device's stores. The pull cases also set or read
 * `id_map_inventory_transfers`, because a local move with an entry there is no longer free to be
 * paired with another service row.
 */
import { describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { LocalStorage } from '../../../core/database/local-storage';
import { _savedPushesSettled } from '../../../core/database/save-and-queue';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InventoryTransferModel } from '../models/inventory-transfer-model';
import { pullLocationsFromServer, pullTransfersFromServer } from './inventory-place-pulls';
import { EmptyLocationNameError, InventoryPlaceService } from './inventory-place-service';

const ctx = useSyncWorld();
const places = new InventoryPlaceService();

/**
 * Calls without `fields` give moves with the same product, places, quantity and day, so their
 * signatures are equal; the pull cases depend on that. The empty id does no harm when the move
 * goes through `createTransfer`, which sets a new one.
 */
function move(fields: Partial<ConstructorParameters<typeof InventoryTransferModel>[0]> = {}) {
  return new InventoryTransferModel({
    id: '',
    tenantId: 't1',
    itemId: 'P1',
    itemName: 'Layer feed',
    fromLocation: 'Godown',
    toLocation: 'Shed 1',
    qtyBase: 20000,
    unitLabel: 'kg',
    transferDate: IsoDateTime.parse('2025-03-05T10:00:00'),
    notes: null,
    createdBy: 'user',
    createdAt: IsoDateTime.now(),
    ...fields,
  });
}

const queued = (table: string) => storedSyncItems().filter((i) => i.tableName === table);

describe('storage places', () => {
  it('gives the stored place for a name with blanks around it, and makes one for another letter case', async () => {
    const shed = await places.createLocation('  Shed 1 ');
    expect(shed.name).toBe('Shed 1');
    // Both sides are trimmed before they are compared, and the stored place itself comes back, so
    // the id is equal too and no second record is made.
    expect(await places.createLocation('Shed 1  ')).toEqual(shed);
    await places.createLocation('shed 1');
    expect((await places.getLocations()).map((l) => l.name)).toEqual(['Shed 1', 'shed 1']);
    await _savedPushesSettled();
    expect(ctx.world.rows('inventory_locations').map((r) => r.name)).toEqual(['Shed 1', 'shed 1']);
  });

  it.each([
    ['bn', 'জায়গার নাম লিখুন — খালি নাম রাখা যায় না'],
    ['en', 'Enter a name for the place — it cannot be empty'],
  ])('refuses a name that is empty after trimming (%s)', async (lang, message) => {
    // The error text is chosen when the error is constructed, so the language has to be set before
    // the call.
    setAppLanguageCode(lang);
    try {
      await expect(places.createLocation('   ')).rejects.toThrow(EmptyLocationNameError);
      await expect(places.createLocation('')).rejects.toThrow(message);
    } finally {
      // The language setting outlives this case, so it is put back even when an expectation fails.
      setAppLanguageCode('bn');
    }
    expect(await places.getLocations()).toEqual([]);
    // The name is checked before `saveAndQueue`, so a refusal leaves neither a record nor a queue
    // entry.
    expect(queued('inventory_locations')).toEqual([]);
  });
});

describe('moves between places', () => {
  it('stores a move under a new id with one queued create and no stock record touched', async () => {
    const stored = await places.createTransfer(move({ id: 'caller', qtyBase: 20 }));
    expect(stored.id).not.toBe('caller');
    await _savedPushesSettled();
    const { world } = ctx;
    // One POST in the whole log shows that a move sends no separate stock change.
    expect(world.service.ctx.log.entries.filter((e) => e.method === 'POST').map((e) => e.path)).toEqual([
      '/inventory/transfers_create.php',
    ]);
    // The service row carries the device's record id as `client_uuid`, which a later pull can pair
    // by.
    expect(world.rows('inventory_transfers').map((r) => r.client_uuid)).toEqual([stored.id]);
    expect(await world.stored((a) => a.inventoryItems)).toEqual({});
    expect(await world.stored((a) => a.inventoryTransactions)).toEqual({});
  });

  it('lists the newest transfer date first, a day’s moves in the order of their stored texts', async () => {
    await places.createTransfer(
      move({ itemName: 'a', transferDate: IsoDateTime.parse('2025-03-01T09:00:00') }),
    );
    await places.createTransfer(
      move({ itemName: 'b', transferDate: IsoDateTime.parse('2025-03-07T08:00:00') }),
    );
    await places.createTransfer(
      move({ itemName: 'c', transferDate: IsoDateTime.parse('2025-03-07T09:00:00') }),
    );
    // Dates sort descending including their time, so on 7 March 09:00 (c) comes before 08:00 (b),
    // and 1 March (a) is last.
    expect((await places.getTransfers()).map((t) => t.itemName)).toEqual(['c', 'b', 'a']);
  });

  it('reads back what it wrote and refuses a move without a transfer date', () => {
    const m = move({ notes: 'urgent' });
    expect(InventoryTransferModel.fromJson(m.toJson())).toEqual(m);
    const { transfer_date: _gone, ...rest } = m.toJson();
    expect(() => InventoryTransferModel.fromJson(rest)).toThrow();
  });
});

describe('pulls of places and moves', () => {
  it('skips a place whose name is stored, even under another id', async () => {
    await places.createLocation('Godown');
    await ctx.world.addRows('inventory_locations', [
      { name: 'Godown', created_at: '2025-01-01T00:00:00' },
      { name: 'Brooder shed', created_at: '2025-01-02T00:00:00' },
    ]);
    await _savedPushesSettled();
    await pullLocationsFromServer();
    // The name is the natural key, so the service's Godown counts as already stored and only the
    // other place is added.
    expect((await places.getLocations()).map((l) => l.name).sort()).toEqual(['Brooder shed', 'Godown']);
  });

  it('recognises its own pushed move, also for a product the service knows under another id', async () => {
    // The push translates the product id through this map, so the service row ends up with item 77
    // instead of P1.
    await LocalStorage.setJsonList('id_map_inventory_products', { P1: '77' });
    await places.createTransfer(move());
    await _savedPushesSettled();
    // The reply to the push was lost: no id-map entry, only the signature tells.
    await LocalStorage.setJsonList('id_map_inventory_transfers', {});
    await pullTransfersFromServer();
    expect(await places.getTransfers()).toHaveLength(1);
    expect(ctx.world.rows('inventory_transfers').map((r) => r.item_id)).toEqual(['77']);
  });

  it('keeps two equal moves of one day made on two devices', async () => {
    const { world } = ctx;
    await places.createTransfer(move());
    await _savedPushesSettled();
    // The new device becomes the current one, with storage of its own, until `enter` switches
    // back.
    const b = await world.addDevice('b');
    await places.createTransfer(move());
    await _savedPushesSettled();
    // Device b's own move is already confirmed by its push, so it is not free for pairing and the
    // equal move of the first device is added beside it.
    await pullTransfersFromServer();
    expect(await places.getTransfers()).toHaveLength(2);
    await world.enter(ctx.device);
    await pullTransfersFromServer();
    expect(await places.getTransfers()).toHaveLength(2);
    expect(world.rows('inventory_transfers')).toHaveLength(2);
    void b;
  });

  it('stores a service move whose paired local move is no longer held', async () => {
    const { world } = ctx;
    // The map ties service row 1 to a local move that is not in the store. The entry alone must
    // not make the pull skip the row, which is stored under its service id.
    await LocalStorage.setJsonList('id_map_inventory_transfers', { gone: '1' });
    await world.addRows('inventory_transfers', [{ ...move().toJson(), id: undefined }]);
    await pullTransfersFromServer();
    expect(Object.keys(await world.stored((a) => a.inventoryTransfers))).toEqual(['1']);
  });

  it('pairs one service move with at most one local move', async () => {
    const { world } = ctx;
    // Two equal local moves the service never confirmed, and one service move like them.
    await world.put((a) => a.inventoryTransfers, {
      L1: { ...move().toJson(), id: 'L1' },
      L2: { ...move().toJson(), id: 'L2' },
    });
    // The differing `created_by` is not part of the signature, so this row still matches L1 and L2
    // equally.
    await world.addRows('inventory_transfers', [{ ...move().toJson(), id: undefined, created_by: 'other' }]);
    await pullTransfersFromServer();
    expect(Object.keys(await world.stored((a) => a.inventoryTransfers)).sort()).toEqual(['L1', 'L2']);
    expect(LocalStorage.getJson('id_map_inventory_transfers')).toEqual({ L1: '1' });
    // L1 is now taken through the id map, so the second equal row can only pair with L2. Pairing
    // adds a map entry and no record.
    await world.addRows('inventory_transfers', [{ ...move().toJson(), id: undefined }]);
    await pullTransfersFromServer();
    expect(Object.keys(await world.stored((a) => a.inventoryTransfers)).sort()).toEqual(['L1', 'L2']);
    expect(LocalStorage.getJson('id_map_inventory_transfers')).toEqual({ L1: '1', L2: '2' });
  });
});
