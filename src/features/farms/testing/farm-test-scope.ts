// A signed-in owner on an in-process stand-in, an app database in memory and a fresh app scope:
// where the farm views are tested.
import { configureAppDatabase } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { memoryStoreFactory, MemoryVessik } from '../../../core/database/testing/memory-vessik';
import {
  startPushHarness,
  stopPushHarness,
  type PushHarness,
} from '../../../core/database/testing/push-harness';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppRestart } from '../../../core/providers/app-restart';
import { MemoryDocumentsDirectory } from '../../../platform/documents-directory';

export async function startFarmTestScope(): Promise<PushHarness> {
  setAppLanguageCode('en');
  const h = await startPushHarness();
  await LocalStorage.setJsonList('auth_user', { id: h.rahim.user.id, role: 'owner' });
  configureAppDatabase({
    opener: new MemoryVessik(),
    documents: new MemoryDocumentsDirectory('/docs'),
    stores: memoryStoreFactory,
  });
  AppRestart.restart();
  return h;
}

export function stopFarmTestScope(): void {
  AppRestart.restart();
  stopPushHarness();
}
