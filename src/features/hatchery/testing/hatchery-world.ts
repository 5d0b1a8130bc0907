// Hatchery records for tests, read from maps as another device or the service would hand them
// over, and devices of one account that sync the hatchery against the in-process stand-in.
import { vi } from 'vitest';
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import type { SyncDevice } from '../../../core/database/testing/sync-world';
import { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatcheryCandling } from '../models/hatchery-candling-model';
import { HatcheryLot } from '../models/hatchery-lot-model';
import { HatcheryMachine } from '../models/hatchery-machine-model';
import { hatcheryProvider, type HatcheryNotifier } from '../providers/hatchery-providers';
import { registerHatchery } from '../module';

/** A batch not yet stored: deshi eggs set on 1 March 2026 in machine "m1". */
export const newBatch = (fields: JsonObject = {}): HatcheryBatch =>
  HatcheryBatch.fromJson({
    id: '',
    batch_no: 'H-01',
    species: 'deshi',
    set_date: '2026-03-01',
    machine_id: 'm1',
    status: 'setting',
    ...fields,
  });

/** A lot not yet stored: 100 own eggs at 12 taka. */
export const newLot = (fields: JsonObject = {}): HatcheryLot =>
  HatcheryLot.fromJson({ id: '', source: 'own', eggs: 100, egg_price: 12, ...fields });

export const newCandling = (fields: JsonObject = {}): HatcheryCandling =>
  HatcheryCandling.fromJson({
    id: '',
    date: '2026-03-08',
    day_no: 7,
    stage: 'candle1',
    infertile: 5,
    early_dead: 2,
    ...fields,
  });

export const newMachine = (fields: JsonObject = {}): HatcheryMachine =>
  HatcheryMachine.fromJson({ id: '', name: 'Setter 1', kind: 'setter', capacity: 500, ...fields });

/** Two or more devices of one account syncing the hatchery against the stand-in. */
export function useHatcheryDevices() {
  const devices = useModuleDevices(registerHatchery);
  return {
    get world() {
      return devices.world;
    },
    sync: (device: SyncDevice) => devices.sync(device),
    /** The generic pushes the stand-in got, in order, as [table, record id, operation]. */
    pushes: () =>
      devices.world.service.ctx.log.forPath('/sync/push.php').map((e) => {
        const body = e.body as JsonObject;
        return [body.table_name, body.record_id, body.operation];
      }),
    /** The device's hatchery state holder, once a load has ended. */
    async hatchery(device: SyncDevice): Promise<HatcheryNotifier> {
      await devices.world.enter(device);
      const notifier = device.scope.read(hatcheryProvider);
      await notifier.load({ quiet: true });
      return notifier;
    },
  };
}

/** Makes the store's write of the matching keys fail, inside whatever transaction it runs. */
export function failWriteOf(store: (app: AppDatabase) => AppStore, failing: (key: string) => boolean) {
  const ref = store(AppDatabase.instance);
  const record = ref.record.bind(ref);
  vi.spyOn(ref, 'record').mockImplementation((key: string) => {
    const r = record(key);
    if (failing(key)) vi.spyOn(r, 'put').mockRejectedValue(new Error('disk full'));
    return r;
  });
}
