// The push side of the app wired to an in-process stand-in: preferences in memory, a signed-in
// user with a home farm on the service, and the app's HTTP client sending to the stand-in.
import { createLocalService, type LocalService } from '../../../../local-service/app';
import { seedUser, type SeededUser } from '../../../../local-service/seed';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { setServiceConfig } from '../../../platform/service-config';
import { FarmContext } from '../../farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../../farm/farm-http-client';
import { _resetRecordIds } from '../../utils/record-id';
import { LocalStorage } from '../local-storage';
import { _resetDrainState } from '../sync-drain';
import { _resetSyncQueueState, storedSyncItems, type SyncQueueItem } from '../sync-queue';
import { signInForTest, signOutForTest } from '../../testing/test-sign-in';

export const SERVICE_URL = 'http://service.test';

export interface PushHarness {
  service: LocalService;
  prefs: MemoryPrefStore;
  rahim: SeededUser;
  signIn(): Promise<void>;
  signOut(): Promise<void>;
  /** The stored queue of the active farm. */
  queue(): SyncQueueItem[];
  /** Rows of a service table on a farm (the home farm when none is given), without the farm column. */
  rows(table: string, farmId?: number): Record<string, unknown>[];
  /** Paths the app asked of the service, in order. */
  paths(): string[];
}

export async function startPushHarness(options: { signedIn?: boolean } = {}): Promise<PushHarness> {
  _resetSyncQueueState();
  _resetDrainState();
  _resetRecordIds();
  const service = createLocalService();
  const prefs = new MemoryPrefStore();
  await LocalStorage.initWith(prefs);
  signOutForTest();
  FarmContext.reset();
  setServiceConfig({ serviceUrl: SERVICE_URL });
  setFarmHttpClient(new FarmHttpClient({ fetch: (input, init) => service.fetch(new Request(input, init)) }));
  const rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
  await FarmContext.onLogin(String(rahim.home.id));
  const harness: PushHarness = {
    service,
    prefs,
    rahim,
    signIn: async () => signInForTest(rahim.token),
    signOut: async () => signOutForTest(),
    queue: () => storedSyncItems(),
    rows: (table, farmId = rahim.home.id) =>
      service.ctx.db.list(table, (r) => r.farm_id === farmId).map(({ farm_id: _f, ...rest }) => rest),
    paths: () => service.ctx.log.entries.map((e) => e.path),
  };
  if (options.signedIn !== false) await harness.signIn();
  return harness;
}

/** Ends what a harness left running. */
export function stopPushHarness(): void {
  _resetDrainState();
  _resetSyncQueueState();
  setFarmHttpClient(null);
}
