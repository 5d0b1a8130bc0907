// What start-up prepares before the first frame: the error lines on the console, the portrait
// request, the preferences and the farm context.
import { provideSignIn } from '../core/access/sign-in';
import { LocalStorage } from '../core/database/local-storage';
import type { AppDatabaseSetup } from '../core/database/app-database';
import { setAppDatabaseSource } from '../core/database/app-database-loader';
import { keepRecordIdsInPreferences } from '../core/database/device-id';
import { FarmContext } from '../core/farm/farm-context';
import type { AppScope } from '../core/providers/app-scope';
import { AuthStatus, authProvider } from '../features/auth/providers/auth-provider';
import {
  accountSignIn,
  resumeAccountDeletion,
  resumePendingDatabaseWipe,
} from '../features/auth/services/auth-session';
import { appLocalDatabases } from '../features/auth/services/local-databases';
import type { PrefStore } from '../platform/pref-store';
import type { StartedRead } from './early-preferences';
import { installAppModules, registerAllModules } from './app-modules';
import { uncaughtErrorLine, viewErrorLine } from './render-error';

/** Errors that nothing else caught are printed; the app goes on. */
export function installErrorHooks(target: Window = window): void {
  target.addEventListener('error', (e) => console.error(uncaughtErrorLine(e.error ?? e.message)));
  target.addEventListener('unhandledrejection', (e) => console.error(uncaughtErrorLine(e.reason)));
}

/** React's report of an error a view threw, then our own line with its stack. */
export function reportViewError(error: unknown, info: { componentStack?: string | null }): void {
  console.error(error);
  console.error(viewErrorLine(error, info.componentStack));
}

/** Asks for portrait; a browser refuses the lock outside full screen, which never stops start-up. */
export async function requestPortrait(
  orientation: { lock?: (o: string) => Promise<void> } | undefined,
): Promise<void> {
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Refused (not full screen, or a desktop): the layout adapts to any orientation anyway.
  }
}

/**
 * The preferences, the sign-in, the modules' registrations and the farm context, ready before the
 * first frame, and where the farm databases come from (their engine loads later, with the first
 * code that opens one). The preferences come from `startedRead` when given, a read of
 * `preferences` already under way. A wipe that left database files behind (an account deletion or another
 * account's sign-in), or a deleted account the app was closed on, is finished before anything opens one.
 */
export async function prepareState(
  orientation?: { lock?: (o: string) => Promise<void> },
  databases?: () => Promise<AppDatabaseSetup>,
  preferences?: PrefStore,
  startedRead?: StartedRead,
): Promise<void> {
  installAppModules();
  await Promise.all([requestPortrait(orientation), LocalStorage.init(preferences, undefined, startedRead)]);
  provideSignIn(accountSignIn);
  keepRecordIdsInPreferences();
  registerAllModules();
  FarmContext.load();
  if (databases) {
    await setAppDatabaseSource(databases);
    if (!(await resumeAccountDeletion(appLocalDatabases())))
      await resumePendingDatabaseWipe(appLocalDatabases());
  }
}

/**
 * Waits until a signed-in start's first frame can be the signed-in page: its code is in and the
 * stored sign-in is read. From the offline cache both take a moment, and drawing the splash first
 * would only cost a frame that is thrown away. Gives up after `maxMs`, when the splash shows as
 * before; a failed load shows where the code is used.
 */
export async function untilSignedInFrameReady(
  scope: AppScope,
  code: Promise<unknown>,
  maxMs: number,
): Promise<void> {
  let stop = (): void => {};
  const known = new Promise<void>((resolve) => {
    const check = () => {
      if (scope.get(authProvider).status === AuthStatus.unknown) return;
      stop();
      resolve();
    };
    stop = scope.sub(authProvider, check);
    check();
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs)));
  try {
    await Promise.race([Promise.all([code.catch(() => {}), known]), late]);
  } finally {
    clearTimeout(timer);
    stop();
  }
}
