/*
 * Shows the app's name, a tagline and a button that switches the language, in the middle of the
 * screen. The stored settings and the device's brightness are turned into a locale and a dark
 * flag, which reach the texts in two ways: through the providers wrapped around the page, and
 * through module-level values set while rendering. A tap on the button goes to the locale
 * notifier, and the page is drawn again once the settings it watches change.
 */
import { useMemo } from 'react';
import { Box, Button as MuiButton, CssBaseline, ThemeProvider } from '@mui/material';
import { setAppLanguageCode } from '../core/locale/app-language';
import { appSettingsAtom } from '../core/locale/app-settings';
import { AppLocaleProvider } from '../core/locale/locale-context';
import { localeOf, localeProvider } from '../core/locale/locale-notifier';
import { tr } from '../core/locale/tr';
import { useProvided, useScopeValue } from '../core/providers/scope-context';
import { themeWithPrimary } from '../core/theme/app-theme';
import { AppTone } from '../core/theme/app-tone';
import { Text } from '../core/widgets/text';
import { usePlatformDark } from './use-platform-dark';

export function FirstPage() {
  const localeNotifier = useProvided(localeProvider);
  const settings = useScopeValue(appSettingsAtom);
  const platformDark = usePlatformDark();
  // The device's brightness counts only under 'system': with the device dark, 'system' gives true
  // and 'light' still gives false.
  const dark = settings.themeMode === 'dark' || (settings.themeMode === 'system' && platformDark);
  const locale = localeOf(settings.language);
  // Before anything below is drawn: trl, trv and AppTone read these.
  setAppLanguageCode(locale.languageCode);
  AppTone.darkActive = dark;
  // Kept between renders, so a change of language alone hands the ThemeProvider the same theme
  // object.
  const theme = useMemo(() => themeWithPrimary(dark, settings.primaryColor), [dark, settings.primaryColor]);
  const bn = locale.languageCode === 'bn';
  return (
    <AppLocaleProvider value={locale}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box
          component="main"
          lang={locale.languageCode}
          sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3 }}
        >
          <Box sx={{ textAlign: 'center' }}>
            <Text variant="h3" component="h1" data-testid="app-title" sx={{ fontWeight: 600 }}>
              {tr(locale, 'হালদ্রা', 'Haldra')}
            </Text>
            <Text sx={{ mt: 1, mb: 3 }} color="text.secondary">
              {tr(locale, 'খামারের হিসাব, হাতের মুঠোয়', 'Farm records in your hand')}
            </Text>
            {/* The other language's own name, never translated. */}
            <MuiButton
              variant="contained"
              onClick={() => void localeNotifier.toggle()}
              data-testid="lang-toggle"
            >
              {bn ? 'English' : 'বাংলা'}
            </MuiButton>
          </Box>
        </Box>
      </ThemeProvider>
    </AppLocaleProvider>
  );
}
