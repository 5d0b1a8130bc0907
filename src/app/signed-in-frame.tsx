// What only a signed-in user's frame needs, loaded apart from the first page: the shell's view of
// the farms, the push status and the rights, the sheet of a refused entry, the farm-transfer panel
// the inventory shows, and the sync that follows the page's life.
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { navHiddenProvider, navNoPermissionProvider } from '../core/access/access-providers';
import { syncCoordinatorProvider } from '../core/database/sync-coordinator';
import { SyncLifecycleHost } from '../core/database/sync-lifecycle-host-view';
import { syncStateAtom } from '../core/database/sync-service';
import { localeProvider } from '../core/locale/locale-notifier';
import type { AppScope } from '../core/providers/app-scope';
import { useAppScope, useScopeValue } from '../core/providers/scope-context';
import { useScreenLocale } from '../core/shell/screen-locale';
import { NoPermissionHost } from '../core/shell/no-permission-sheet';
import { ShellEnvContext, type ShellEnv } from '../core/shell/shell-env';
import { confirmSignOut } from '../core/shell/sign-out-question';
import { appVersionLabelProvider } from '../core/services/update-checker';
import { WHITE } from '../core/theme/color';
import { SyncStatusButton } from '../core/widgets/sync/sync-status-button';
import { useOverlay } from '../core/widgets/overlay-host';
import { authProvider } from '../features/auth/providers/auth-provider';
import { enabledModulesProvider, moduleProvider } from '../features/settings';
import { useTopBarNotices } from '../features/notices/widgets/top-bar-notices';
import { FarmTransferSlotContext } from '../features/inventory/widgets/farm-transfer-slot';
import { ProfileAvatar } from '../features/settings/widgets/profile-avatar';
import { BrowserConnectivity } from '../platform/connectivity';
import { useFarmShell } from './farm-shell';
import { farmTransferSlot } from './farm-transfer-slot';
import { RefusedMoveGate } from './refused-move-gate';
import { _SplashScreen } from './pages/splash-screen';
import { frameSignInProvider, signInView } from './sign-in-source';

/** The full sync a fresh sign-in starts. */
export function syncAll(scope: AppScope): Promise<unknown> {
  // A plain function rather than a hook, so it can run outside a component; `followSignIn` wants a
  // callback without arguments, so the scope has to be bound first.
  return scope.read(syncCoordinatorProvider).syncAll(true);
}

/**
 * Gathers the sign-in, language, module switches, push status and farm state into one `ShellEnv`
 * and hands it down by context, so the shell below needs no access to the features behind it.
 */
export function SignedInFrame({ children }: { children: ReactNode }) {
  const scope = useAppScope();
  // Only `logout` is taken from here; the user drawn comes from `authProvider` through
  // `signInView`, which gives null in every state but authenticated.
  const auth = scope.read(frameSignInProvider);
  const authState = useScopeValue(authProvider);
  const signIn = useMemo(() => signInView(authState), [authState]);
  const locale = useScreenLocale();
  const user = signIn.status === 'authenticated' ? signIn.user : null;
  const push = useScopeValue(syncStateAtom);
  // The active farm's switches, loaded once per scope; the sync follows them from here on.
  scope.read(moduleProvider);
  const switches = useScopeValue(enabledModulesProvider);
  const [versionLabel, setVersionLabel] = useState('');
  useEffect(() => {
    // The label may arrive after the frame has gone or the scope has changed; the flag then drops
    // it. Until it arrives the label is an empty string.
    let live = true;
    void scope.get(appVersionLabelProvider).then((label) => live && setVersionLabel(label));
    return () => {
      live = false;
    };
  }, [scope]);
  const overlays = useOverlay();
  // This result and the notices below are dependencies of the env's memo, so a hook that returned
  // a new object on each draw would renew the env each time as well.
  const farmShell = useFarmShell(scope, locale, overlays);
  const topBarNotices = useTopBarNotices(overlays, locale);
  // Every reader of the context draws again when this object changes, hence the memo. Any value a
  // closure below captures has to be in the dependency list, or the shell would go on using an old
  // one. With no user, the name, initials and avatar are null, while a name of spaces only trims
  // to '' because `??` replaces just null and undefined.
  const shellEnv = useMemo<ShellEnv>(() => {
    return {
      userName: user?.name.trim() ?? null,
      userInitials: user?.initials ?? null,
      signedIn: user !== null,
      // Looked up at the moment of the call without subscribing, so a change of rights alone does
      // not renew the env; a change of user does.
      locked: (key) => scope.get(navNoPermissionProvider(key)),
      hidden: (key) => scope.get(navHiddenProvider(key)),
      // Unlike the two above, this answers from the switches captured at the last draw, which is
      // why `switches` is a dependency.
      moduleOn: (key) => switches.has(key),
      farmCount: farmShell.farmCount,
      switcherFarmName: farmShell.switcherFarmName,
      openFarmSwitcher: farmShell.openFarmSwitcher,
      versionLabel,
      pushStatus: { isSyncing: push.isSyncing, pendingCount: push.pendingCount },
      syncButton: <SyncStatusButton />,
      farmChip: farmShell.farmChip,
      farmBadge: farmShell.farmBadge,
      ...topBarNotices,
      avatar: user ? <ProfileAvatar user={user} size={36} color={WHITE} /> : null,
      logout: () => auth.logout(),
      // The connection is checked when the user asks to sign out, while the unsent count is the
      // one from the last draw. With three entries waiting and no connection, the question gets
      // `offline: true` and `unsent: 3`.
      confirmLogout: () =>
        confirmSignOut(overlays, locale, {
          offline: !new BrowserConnectivity().isOnline(),
          unsent: push.pendingCount,
        }),
      isBengali: locale.languageCode === 'bn',
      toggleLanguage: () => void scope.read(localeProvider).toggle(),
    };
  }, [user, scope, auth, locale, versionLabel, push, farmShell, switches, overlays, topBarNotices]);

  // The env is outermost so that all the hosts can read it. `Suspense` is innermost, so a shell
  // still loading swaps only the children for the splash and the sync and permission hosts stay
  // mounted.
  return (
    <ShellEnvContext.Provider value={shellEnv}>
      <NoPermissionHost>
        <RefusedMoveGate user={user}>
          <SyncLifecycleHost>
            <FarmTransferSlotContext.Provider value={farmTransferSlot}>
              {/* The shell's own code may still be on its way. */}
              <Suspense fallback={<_SplashScreen />}>{children}</Suspense>
            </FarmTransferSlotContext.Provider>
          </SyncLifecycleHost>
        </RefusedMoveGate>
      </NoPermissionHost>
    </ShellEnvContext.Provider>
  );
}
