// Unit tests switch to English directly, without the settings that load the phrase map first.
import { loadPhraseMap } from './core/locale/tr';
// The core reads the modules the app hands it at start-up; tests start with them too.
import { installAppModules } from './app/app-modules';

await loadPhraseMap();
installAppModules();
