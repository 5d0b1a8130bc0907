/*
 * Checks that Bengali, Latin and mixed names can be drawn wholly in the font family chosen for
 * them. The files behind SIGNATURE_FACES are parsed from disk once, and the test collects the
 * characters of a name that no face of its family covers, spaces left out.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename } from 'node:path';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { SIGNATURE_FACES } from './signature-faces';
import { signatureFont } from './typed-signature-geometry';

const require = createRequire(import.meta.url);

function fileOf(url: string): Uint8Array {
  const name = basename(url.split('?')[0]);
  const pkg = name.startsWith('galada') ? 'galada' : 'dancing-script';
  return readFileSync(require.resolve(`@fontsource/${pkg}/files/${name}`));
}

/**
 * A part is a span with both ends included, as U+0964-0965, or a single code point such as U+0131,
 * which has no upper end and matches only itself.
 */
function inRange(range: string, cp: number): boolean {
  return range.split(',').some((part) => {
    const [lo, hi] = part.replace('U+', '').split('-');
    const from = parseInt(lo, 16);
    return cp >= from && cp <= (hi ? parseInt(hi, 16) : from);
  });
}

const fonts = new Map(SIGNATURE_FACES.map((f) => [f.url, fontkit.create(fileOf(f.url)) as fontkit.Font]));

describe('the bundled signature faces', () => {
  it.each(['Rahim Uddin', 'রহিম উদ্দিন', 'ক্ষেত্র শ্রী', 'Rahim রহিম', 'José Ñuñez'])(
    'draw every letter of "%s" in its own face',
    (name) => {
      const { family } = signatureFont(name);
      const missing = [...name.replace(/\s/g, '')].filter((ch) => {
        const cp = ch.codePointAt(0)!;
        // One face must meet all three conditions: a browser does not use a glyph that lies
        // outside the face's declared range.
        return !SIGNATURE_FACES.some(
          (f) =>
            f.family === family && inRange(f.unicodeRange, cp) && fonts.get(f.url)!.hasGlyphForCodePoint(cp),
        );
      });
      expect(missing).toEqual([]);
    },
  );
});
