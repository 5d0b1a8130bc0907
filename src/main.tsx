import { createRoot } from 'react-dom/client';
import '@fontsource/hind-siliguri/400.css';
import '@fontsource/hind-siliguri/500.css';
import '@fontsource/hind-siliguri/600.css';
import '@fontsource/hind-siliguri/700.css';
import { AppRestart } from './core/providers/app-restart';
import { BrowserAppLifecycle } from './platform/app-lifecycle';
import { WebInstanceLock } from './platform/instance-lock';
import { loadServiceConfig } from './platform/service-config';
import { registerServiceWorker } from './platform/service-worker';
import { HaldraApp } from './app/haldra-app';
import { ScopeHost } from './app/scope-host';
import { preloadSignedInCode } from './app/signed-in-code';
import { OpenElsewhereNotice } from './app/single-copy';
import { runAsSingleCopy } from './app/single-copy-run';
import { installErrorHooks, prepareState, reportViewError } from './app/start-up';

async function main(): Promise<void> {
  installErrorHooks();
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: reportViewError,
    onUncaughtError: reportViewError,
  });
  void registerServiceWorker();
  // The deployment settings arrive while the preferences load.
  const config = loadServiceConfig();
  await runAsSingleCopy(new WebInstanceLock(), {
    async start() {
      await Promise.all([
        config,
        prepareState(screen.orientation as unknown as { lock?: (o: string) => Promise<void> }, () =>
          import('./core/database/browser-app-database').then((m) => m.browserAppDatabaseSetup()),
        ),
      ]);
      preloadSignedInCode();
      root.render(
        <ScopeHost>
          <HaldraApp lifecycle={new BrowserAppLifecycle()} />
        </ScopeHost>,
      );
      return async () => {
        root.render(null);
        // Loaded only now: the first page of a visitor never carries the engine.
        const { handOverAppData } = await import('./core/database/hand-over');
        await handOverAppData(AppRestart.scope);
      };
    },
    showElsewhere(takeOver) {
      root.render(<OpenElsewhereNotice onTakeOver={takeOver} />);
    },
    reload() {
      location.reload();
    },
  });
}

void main();
