// First: what it starts runs before the rest of the code evaluates.
import {
  firstLockAsk,
  instanceLock,
  preferenceStore,
  serviceConfigLoad,
  takePreferenceRead,
} from './app/early-start';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/hind-siliguri/400.css';
import '@fontsource/hind-siliguri/500.css';
import '@fontsource/hind-siliguri/600.css';
import '@fontsource/hind-siliguri/700.css';
import { AppRestart } from './core/providers/app-restart';
import { holdUntilFirstFrame } from './core/providers/first-frame';
import { BrowserAppLifecycle } from './platform/app-lifecycle';
import { fetchListsOnWorker } from './platform/list-text-reader';
import { registerServiceWorker } from './platform/service-worker';
import { workOffPage } from './platform/worker-jobs';
import { HaldraApp, prepareFirstFrame } from './app/haldra-app';
import { platformDark } from './app/use-platform-dark';
import { ScopeHost } from './app/scope-host';
import { engine } from './app/signed-in-imports';
import { loadUnit, unitAt } from './app/routes/code-units';
import { keepSignedInHint } from './app/signed-in-hint';
import { hasValidToken } from './features/auth/services/auth-session';
import { runAsSingleCopy } from './app/single-copy-run';
import { installErrorHooks, prepareState, reportViewError, untilSignedInFrameReady } from './app/start-up';

// How long a signed-in start waits for its code before it shows the splash instead.
const SIGNED_IN_FRAME_WAIT_MS = 1500;
// How long the work held for the first frame waits at most.
const HELD_WORK_MAX_MS = 10_000;

/** The tab's icon, set only now: drawing it holds up the start for a moment. */
function showTabIcon(): void {
  Object.assign(document.querySelector('link[rel=icon]')!, { type: 'image/svg+xml', href: '/icon.svg' });
}

/** Once the frame after the current work is drawn. */
function afterNextFrame(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/** Calls back once the tree beside it is on the page: a frame may come before the render does. */
function AfterFirstCommit({ then }: { then: () => void }): null {
  useEffect(then, []);
  return null;
}

async function main(): Promise<void> {
  installErrorHooks();
  // The lists a sync pulls are fetched, decoded and cut off the page's thread.
  fetchListsOnWorker();
  // And the figures read from every record of a long store.
  workOffPage();
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: reportViewError,
    onUncaughtError: reportViewError,
  });
  // The offline shell registers once the page has loaded. A signed-in start from the offline cache
  // holds it until its first frame is drawn: its script and its check for a new build would only
  // hold that frame up.
  let releaseWorker = (): void => {};
  const released = new Promise<void>((resolve) => (releaseWorker = resolve));
  // What waits for the first frame along with it: the service checks and the stored lists' refreshes.
  let releaseWork = (): void => {};
  const release = (): void => {
    releaseWorker();
    releaseWork();
  };
  void registerServiceWorker(released);
  void released.then(showTabIcon);
  // Set once a held first frame is on its way: its drawing lets the held work go.
  let drawing = false;
  // Counts what the root showed last: the app, or the notice that it is open elsewhere.
  let shown = 0;
  await runAsSingleCopy(
    instanceLock,
    {
      async start(atOnce) {
        const state = prepareState(
          screen.orientation as unknown as { lock?: (o: string) => Promise<void> },
          () => engine().then((m) => m.browserAppDatabaseSetup()),
          preferenceStore,
          takePreferenceRead(atOnce),
        );
        await Promise.all([serviceConfigLoad, state]);
        const signedIn = hasValidToken();
        let held = false;
        keepSignedInHint(signedIn);
        if (signedIn) {
          const code = loadUnit('d_signed_in');
          code.catch(() => {});
          // The page's own code too, in this task: asked for by the page as it draws, its many files'
          // preload links would lengthen the first render's task, and they would come later.
          const home = unitAt(location.pathname);
          if (home) loadUnit(home).catch(() => {});
          // Only from the offline cache is the code sure to come at once.
          if (navigator.serviceWorker?.controller) {
            held = true;
            releaseWork = holdUntilFirstFrame();
            const scope = AppRestart.scope;
            // Built while the code comes in, not in the first frame.
            const prepared = prepareFirstFrame(scope, platformDark());
            await untilSignedInFrameReady(scope, Promise.all([code, prepared]), SIGNED_IN_FRAME_WAIT_MS);
          }
        }
        shown++;
        root.render(
          <>
            <ScopeHost>
              <HaldraApp lifecycle={new BrowserAppLifecycle()} />
            </ScopeHost>
            {held && <AfterFirstCommit then={() => afterNextFrame(release)} />}
          </>,
        );
        if (held) {
          drawing = true;
          // Should the frame never come (a hidden tab draws none), the held work goes on anyway.
          setTimeout(release, HELD_WORK_MAX_MS);
        } else release();
        return async () => {
          root.render(null);
          // Loaded only now: the first page of a visitor never carries the engine.
          const { handOverAppData } = await import('./core/database/hand-over');
          await handOverAppData(AppRestart.scope);
        };
      },
      showElsewhere(takeOver) {
        // Rarely shown, so its code stays out of the first page; a start that came first wins.
        const mine = ++shown;
        void import('./app/single-copy')
          .then(({ OpenElsewhereNotice }) => {
            if (mine === shown) root.render(<OpenElsewhereNotice onTakeOver={takeOver} />);
          })
          .finally(release);
      },
      reload() {
        location.reload();
      },
    },
    undefined,
    firstLockAsk,
  ).finally(() => {
    if (!drawing) release();
  });
}

void main();
