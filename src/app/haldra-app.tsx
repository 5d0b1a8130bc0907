// The root of the view tree inside the scope: settings become the locale and the themes, the router
// takes over navigation, and the shell and router read the sign-in and the rights from here.
import { Fragment, useEffect, useMemo, useState } from 'react';
import { CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { RouterProvider } from 'react-router';
import { accessModules, homeRouteFor, moduleForPath, moduleLabel } from '../core/access/access-rules';
import { canOpenPath } from './routes/page-rights';
import { navHiddenProvider, navNoPermissionProvider, accessUserAtom } from '../core/access/access-providers';
import { LocalStorage } from '../core/database/local-storage';
import { setAppLanguageCode } from '../core/locale/app-language';
import { appSettingsAtom, appSettingsProvider, type AppSettings } from '../core/locale/app-settings';
import { localeOf, localeProvider } from '../core/locale/locale-notifier';
import { tr } from '../core/locale/tr';
import { useAppScope, useScopeValue } from '../core/providers/scope-context';
import { ScreenLocaleContext } from '../core/shell/screen-locale';
import { NoPermissionHost } from '../core/shell/no-permission-sheet';
import { ShellEnvContext, type ShellEnv } from '../core/shell/shell-env';
import { confirmSignOut } from '../core/shell/sign-out-question';
import { themeWithPrimary } from '../core/theme/app-theme';
import { AppTone } from '../core/theme/app-tone';
import type { UserModel } from '../features/auth/models/user-model';
import { syncStateAtom } from '../core/database/sync-service';
import { syncCoordinatorProvider } from '../core/database/sync-coordinator';
import { SyncLifecycleHost } from '../core/database/sync-lifecycle-host-view';
import { enabledModulesAtom, enabledModulesOf } from '../core/database/sync-module-switches';
import { SyncStatusButton } from '../core/widgets/sync/sync-status-button';
import { UpdateCheckWrapper } from '../core/widgets/update/update-check-wrapper';
import { OverlayController, OverlayHost } from '../core/widgets/overlay-host';
import { useFarmShell } from './farm-shell';
import type { AppLifecycle } from '../platform/app-lifecycle';
import { BrowserConnectivity } from '../platform/connectivity';
import { appVersionLabelProvider } from '../core/services/update-checker';
import { RouterEnvContext, type RouterEnv } from './routes/router-env';
import { routerProvider } from './routes/router-provider';
import { authProvider } from '../features/auth/providers/auth-provider';
import { _SplashScreen } from './pages/splash-screen';
import { usePlatformDark } from './use-platform-dark';
import { frameSignInProvider, signInView } from './sign-in-source';
import { followSignIn } from './sign-in-sync';

export const SEEN_WELCOME_KEY = 'seen_welcome';

/** The dark flag: dark, light, or the device's brightness when the theme follows the system. */
export function isDark(settings: AppSettings, systemDark: boolean): boolean {
  return settings.themeMode === 'dark' || (settings.themeMode === 'system' && systemDark);
}

/**
 * The root view's key: a new language, or an explicit switch between light and dark, builds
 * everything below afresh. While the theme follows the system, the device's change of brightness
 * only restyles, so nothing being typed is lost.
 */
export function appKey(settings: AppSettings, dark: boolean): string {
  const shade = settings.themeMode === 'system' ? 's' : dark ? 'd' : 'l';
  return `app_${settings.language}_${shade}`;
}

export interface HaldraAppProps {
  /** The page's foreground and background; the update check looks again on return. */
  lifecycle?: AppLifecycle;
}

export function HaldraApp({ lifecycle }: HaldraAppProps) {
  const scope = useAppScope();
  const auth = scope.read(frameSignInProvider);
  scope.read(appSettingsProvider);
  const settings = useScopeValue(appSettingsAtom);
  const authState = useScopeValue(authProvider);
  const signIn = useMemo(() => signInView(authState), [authState]);
  useScopeValue(accessUserAtom);
  const systemDark = usePlatformDark();
  const dark = isDark(settings, systemDark);
  const locale = localeOf(settings.language);

  // Set on every build, before anything below reads them.
  setAppLanguageCode(locale.languageCode);
  AppTone.darkActive = dark;

  const theme = useMemo(() => themeWithPrimary(dark, settings.primaryColor), [dark, settings.primaryColor]);
  const router = scope.read(routerProvider);

  useEffect(() => followSignIn(scope, () => scope.read(syncCoordinatorProvider).syncAll(true)), [scope]);

  useEffect(() => {
    document.title = tr(locale, 'হালদ্রা', 'Haldra');
    document.documentElement.lang = locale.languageCode;
  }, [locale]);

  const routerEnv = useMemo<RouterEnv>(
    () => ({
      signIn,
      seenWelcome: () => LocalStorage.getBool(SEEN_WELCOME_KEY) === true,
      rules: {
        canAccessPath: canOpenPath,
        homeRouteFor,
        accountStatus: (user: UserModel) => user.status,
      },
      moduleTitle: (path) => {
        const key = moduleForPath(path);
        const row = accessModules.find((m) => m.key === key);
        return row ? moduleLabel(locale, row) : null;
      },
      logout: () => auth.logout(),
    }),
    [signIn, locale, auth],
  );

  const user = signIn.status === 'authenticated' ? signIn.user : null;
  const push = useScopeValue(syncStateAtom);
  const switches = useScopeValue(enabledModulesAtom);
  const [versionLabel, setVersionLabel] = useState('');
  useEffect(() => {
    let live = true;
    void scope.get(appVersionLabelProvider).then((label) => live && setVersionLabel(label));
    return () => {
      live = false;
    };
  }, [scope]);
  const overlays = useMemo(() => new OverlayController(), []);
  const farmShell = useFarmShell(scope, locale, overlays);
  const shellEnv = useMemo<ShellEnv>(() => {
    const modules = enabledModulesOf(scope);
    return {
      userName: user?.name.trim() ?? null,
      userInitials: user?.initials ?? null,
      signedIn: user !== null,
      locked: (key) => scope.get(navNoPermissionProvider(key)),
      hidden: (key) => scope.get(navHiddenProvider(key)),
      moduleOn: (key) => modules === null || modules.has(key),
      farmCount: farmShell.farmCount,
      switcherFarmName: farmShell.switcherFarmName,
      openFarmSwitcher: farmShell.openFarmSwitcher,
      versionLabel,
      pushStatus: { isSyncing: push.isSyncing, pendingCount: push.pendingCount },
      syncButton: <SyncStatusButton />,
      farmChip: farmShell.farmChip,
      farmBadge: farmShell.farmBadge,
      notices: [],
      unreadNotices: 0,
      openNotice: async () => {},
      avatar: null,
      logout: () => auth.logout(),
      confirmLogout: () =>
        confirmSignOut(overlays.show, locale, {
          offline: !new BrowserConnectivity().isOnline(),
          unsent: push.pendingCount,
        }),
      isBengali: locale.languageCode === 'bn',
      toggleLanguage: () => void scope.read(localeProvider).toggle(),
    };
  }, [user, scope, auth, locale, versionLabel, push, farmShell, switches]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {/* A change of theme fades over 200 ms. */}
      <GlobalStyles styles={{ body: { transition: 'background-color 200ms linear, color 200ms linear' } }} />
      <ScreenLocaleContext.Provider value={locale}>
        <RouterEnvContext.Provider value={routerEnv}>
          <ShellEnvContext.Provider value={shellEnv}>
            <NoPermissionHost>
              <OverlayHost controller={overlays}>
                <Fragment key={appKey(settings, dark)}>
                  {/* While the stored sign-in is read the location waits under the splash, so a deep link keeps its page. */}
                  {signIn.status === 'unknown' ? (
                    <_SplashScreen />
                  ) : (
                    <SyncLifecycleHost>
                      <UpdateCheckWrapper lifecycle={lifecycle}>
                        <RouterProvider router={router} />
                      </UpdateCheckWrapper>
                    </SyncLifecycleHost>
                  )}
                </Fragment>
              </OverlayHost>
            </NoPermissionHost>
          </ShellEnvContext.Provider>
        </RouterEnvContext.Provider>
      </ScreenLocaleContext.Provider>
    </ThemeProvider>
  );
}
