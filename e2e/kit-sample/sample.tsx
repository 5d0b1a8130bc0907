// Sample screens of the kit, the update dialog and the sync sheet, for the browser tests only
// (built on their own, never part of the app).
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/hind-siliguri/400.css';
import '@fontsource/hind-siliguri/500.css';
import '@fontsource/hind-siliguri/600.css';
import '@fontsource/hind-siliguri/700.css';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { bnBD, enUS, setAppLanguageCode } from '../../src/core/locale/app-language';
import { AppLocaleProvider } from '../../src/core/locale/locale-context';
import { loadPhraseMap } from '../../src/core/locale/tr';
import { AppTheme } from '../../src/core/theme/app-theme';
import { AppTone } from '../../src/core/theme/app-tone';
import { DashboardSample } from './dashboard-sample';
import { GoatCardsSample, startGoatCardsSample } from './goat-cards-sample';
import { FishSample, startFishSample } from './fish-sample';
import { sampleDark, sampleLang, sampleView } from './sample-env';
import { SyncSample, startSyncSample } from './sync-sample';
import { UpdateSample, startUpdateSample } from './update-sample';

setAppLanguageCode(sampleLang);
document.documentElement.lang = sampleLang;
AppTone.darkActive = sampleDark;
const theme = sampleDark ? AppTheme.darkTheme : AppTheme.lightTheme;

async function start(): Promise<void> {
  // The app loads the English of stored Bengali values with the English setting; the samples set the language directly.
  if (sampleLang === 'en') await loadPhraseMap();
  if (sampleView === 'update') await startUpdateSample();
  if (sampleView === 'sync') await startSyncSample();
  if (sampleView === 'goat-cards') await startGoatCardsSample();
  if (sampleView === 'fish') await startFishSample();
  const views: Record<string, () => ReactNode> = {
    update: () => <UpdateSample />,
    sync: () => <SyncSample />,
    'goat-cards': () => <GoatCardsSample />,
    fish: () => <FishSample />,
  };
  const view = (views[sampleView] ?? (() => <DashboardSample />))();
  createRoot(document.getElementById('root')!).render(
    <AppLocaleProvider value={sampleLang === 'en' ? enUS : bnBD}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {view}
      </ThemeProvider>
    </AppLocaleProvider>,
  );
}

void start();
