// Unit tests switch to English directly, without the settings that load the phrase map first.
import { loadPhraseMap } from './core/locale/tr';

await loadPhraseMap();
