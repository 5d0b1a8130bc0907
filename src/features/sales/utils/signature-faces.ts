// The handwriting faces a typed signature is drawn in, bundled so a signature looks the same offline
// and on every phone: Galada for Bengali (its Latin letters for mixed names), Dancing Script for Latin.
import galadaBengali from '@fontsource/galada/files/galada-bengali-400-normal.woff2?url';
import galadaLatin from '@fontsource/galada/files/galada-latin-400-normal.woff2?url';
import dancingLatin from '@fontsource/dancing-script/files/dancing-script-latin-400-normal.woff2?url';
import dancingLatinExt from '@fontsource/dancing-script/files/dancing-script-latin-ext-400-normal.woff2?url';
import type { BundledFace } from '../../../platform/canvas-display';
import { BN_FAMILY, EN_FAMILY } from './typed-signature-geometry';

const BENGALI =
  'U+0951-0952,U+0964-0965,U+0980-09FE,U+1CD0,U+1CD2,U+1CD5-1CD6,U+1CD8,U+1CE1,U+1CEA,U+1CED,U+1CF2,U+1CF5-1CF7,U+200C-200D,U+20B9,U+25CC,U+A8F1';
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

export const SIGNATURE_FACES: readonly BundledFace[] = [
  { family: BN_FAMILY, url: galadaBengali, unicodeRange: BENGALI },
  { family: BN_FAMILY, url: galadaLatin, unicodeRange: LATIN },
  { family: EN_FAMILY, url: dancingLatin, unicodeRange: LATIN },
  { family: EN_FAMILY, url: dancingLatinExt, unicodeRange: LATIN_EXT },
];
