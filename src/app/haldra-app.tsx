// The root of the view tree inside the scope: settings become the locale and the themes, the router
// takes over navigation, and the shell and router read the sign-in and the rights from here.
import { Fragment, useEffect, useMemo } from 'react';
import { ThemeProvider, type Theme } from '@mui/material';
import { RouterProvider } from 'react-router';
import { accessModules, homeRouteFor, moduleForPath, moduleLabel } from '../core/access/access-rules';
import { canOpenPath } from './routes/page-rights';
import { accessUserAtom } from '../core/access/access-providers';
import { LocalStorage } from '../core/database/local-storage';
import { setAppLanguageCode } from '../core/locale/app-language';
import { appSettingsAtom, appSettingsProvider, type AppSettings } from '../core/locale/app-settings';
import { localeOf } from '../core/locale/locale-notifier';
import { tr } from '../core/locale/tr';
import type { AppScope } from '../core/providers/app-scope';
import { useAppScope, useScopeValue } from '../core/providers/scope-context';
import { ScreenLocaleContext } from '../core/shell/screen-locale';
import { themeWithPrimary } from '../core/theme/app-theme';
import { AppBaseline } from '../core/theme/app-baseline';
import { AppTone } from '../core/theme/app-tone';
import type { UserModel } from '../features/auth/models/user-model';
import { UpdateCheckWrapper } from '../core/widgets/update/update-check-wrapper';
import { OverlayController, OverlayHost } from '../core/widgets/overlay-host';
import type { AppLifecycle } from '../platform/app-lifecycle';
import { RouterEnvContext, type RouterEnv } from './routes/router-env';
import { routerProvider } from './routes/router-provider';
import { authProvider } from '../features/auth/providers/auth-provider';
import { _SplashScreen } from './pages/splash-screen';
import { usePlatformDark } from './use-platform-dark';
import { frameSignInProvider, signInView } from './sign-in-source';
import { followSignIn } from './sign-in-sync';
import { loadSignedInCode } from './signed-in-code';
// The shell's own rules ride with the first page's stylesheet, not a sheet of their own to wait for.
import '../core/widgets/plain-looks.css';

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

let lastTheme: { dark: boolean; primary: number; language: string; theme: Theme } | null = null;

/**
 * The theme of the look in the app's language; the last one built is kept, so a first frame
 * prepared ahead finds it.
 */
function appTheme(dark: boolean, primary: number, language: string): Theme {
  if (lastTheme?.dark !== dark || lastTheme.primary !== primary || lastTheme.language !== language)
    lastTheme = { dark, primary, language, theme: themeWithPrimary(dark, primary) };
  return lastTheme.theme;
}

/**
 * Builds ahead what the scope's first frame needs (the sign-in state, the router, the stored
 * settings and their theme), for a start that waits for its code anyway: the first frame is then
 * drawn once, with the stored look.
 */
export async function prepareFirstFrame(scope: AppScope, systemDark: boolean): Promise<void> {
  scope.read(frameSignInProvider);
  scope.read(routerProvider);
  await scope.read(appSettingsProvider).loaded;
  const settings = scope.get(appSettingsAtom);
  const dark = isDark(settings, systemDark);
  const language = localeOf(settings.language).languageCode;
  setAppLanguageCode(language);
  AppTone.darkActive = dark;
  appTheme(dark, settings.primaryColor, language);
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

  const theme = useMemo(
    () => appTheme(dark, settings.primaryColor, locale.languageCode),
    [dark, settings.primaryColor, locale.languageCode],
  );
  const router = scope.read(routerProvider);

  useEffect(() => followSignIn(scope, async () => (await loadSignedInCode()).syncAll(scope)), [scope]);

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

  const overlays = useMemo(() => new OverlayController(), []);

  return (
    <ThemeProvider theme={theme}>
      <AppBaseline theme={theme} />
      <ScreenLocaleContext.Provider value={locale}>
        <RouterEnvContext.Provider value={routerEnv}>
          <OverlayHost controller={overlays}>
            <Fragment key={appKey(settings, dark)}>
              {/* While the stored sign-in is read the location waits under the splash, so a deep link keeps its page. */}
              {signIn.status === 'unknown' ? (
                <_SplashScreen />
              ) : (
                <UpdateCheckWrapper lifecycle={lifecycle}>
                  <RouterProvider router={router} />
                </UpdateCheckWrapper>
              )}
            </Fragment>
          </OverlayHost>
        </RouterEnvContext.Provider>
      </ScreenLocaleContext.Provider>
    </ThemeProvider>
  );
}
