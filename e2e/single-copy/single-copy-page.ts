// The app's start and hand-over without its screens: the preferences, the farm database, the push
// queue and the sync engine's timers, in a tab that holds or hands over the one active copy.
import { runAsSingleCopy } from '../../src/app/single-copy-run';
import { provideSignIn } from '../../src/core/access/sign-in';
import { AppDatabase, configureAppDatabase } from '../../src/core/database/app-database';
import { browserAppDatabaseSetup } from '../../src/core/database/browser-app-database';
import { handOverAppData } from '../../src/core/database/hand-over';
import { LocalStorage } from '../../src/core/database/local-storage';
import { enqueueSyncItem } from '../../src/core/database/sync-enqueue';
import { SyncLifecycleHostState } from '../../src/core/database/sync-lifecycle-host';
import { storedSyncItems } from '../../src/core/database/sync-queue';
import { syncServiceProvider } from '../../src/core/database/sync-service';
import { FarmContext } from '../../src/core/farm/farm-context';
import { AppRestart } from '../../src/core/providers/app-restart';
import { BrowserAppLifecycle } from '../../src/platform/app-lifecycle';
import { BrowserConnectivity } from '../../src/platform/connectivity';
import { WebInstanceLock } from '../../src/platform/instance-lock';
import { setServiceConfig } from '../../src/platform/service-config';
import { accountSignIn } from '../../src/features/auth';

let state: 'closed' | 'running' | 'elsewhere' = 'closed';
let takeOver: (() => void) | null = null;

function startSyncEngine(): void {
  const scope = AppRestart.scope;
  scope.read(syncServiceProvider);
  const host = new SyncLifecycleHostState(scope, {
    lifecycle: new BrowserAppLifecycle(),
    connectivity: new BrowserConnectivity(),
  });
  scope.own(() => host.dispose());
  host.start();
}

const tab = {
  state: () => state,
  open(serviceUrl: string): Promise<void> {
    setServiceConfig({ serviceUrl });
    return runAsSingleCopy(new WebInstanceLock(), {
      async start() {
        // As start-up prepares the state (its screens and error lines left out).
        await LocalStorage.init();
        provideSignIn(accountSignIn);
        FarmContext.load();
        configureAppDatabase(browserAppDatabaseSetup());
        startSyncEngine();
        state = 'running';
        return () => handOverAppData(AppRestart.scope);
      },
      showElsewhere(next) {
        takeOver = next;
        state = 'elsewhere';
      },
      reload: () => location.reload(),
    });
  },
  takeOver: () => takeOver?.(),
  /** A change as a module service makes it: the record stored, then queued. */
  async write(id: string): Promise<void> {
    const app = AppDatabase.instance;
    await app.cows.record(id).put(await app.db(), { tag_no: id });
    await enqueueSyncItem('create', { id, tag_no: id }, 'cows', { localUuid: id });
  },
  async cows(): Promise<string[]> {
    const app = AppDatabase.instance;
    return (await app.cows.find(await app.db())).map((r) => r.key);
  },
  queued: () => storedSyncItems().map((i) => i.id),
};

declare global {
  interface Window {
    tab: typeof tab;
  }
}

window.tab = tab;
