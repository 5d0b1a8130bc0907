// Whether every character of a document is written in a font file that holds it: the files read
// with the font library the PDF library brings. Apart from pdf-check, whose users load the PDF
// layer themselves.
import * as fontkit from 'fontkit';
import type { Font } from 'fontkit';
import { PDF_FONT_FILES, withScriptFonts, type PdfContent, type PdfFont, type PdfRun } from '../pdf-output';
import { diskFontLoader } from './pdf-check';

/** Every run of the document's texts with the font its script gave it. */
export function documentRuns(content: PdfContent): PdfRun[] {
  const runs: PdfRun[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const n = node as Record<string, unknown>;
    if (typeof n.text === 'string' && typeof n.font === 'string')
      runs.push({ text: n.text, font: n.font as PdfFont });
    Object.values(n).forEach(walk);
  };
  walk(withScriptFonts(content));
  return runs;
}

/** The characters of the runs that their font's files do not hold, as "font: character". */
export async function charactersOutsideFonts(runs: readonly PdfRun[]): Promise<string[]> {
  const fonts = new Map<string, Font[]>();
  const faces = async (font: PdfFont) => {
    if (!fonts.has(font)) {
      const files = PDF_FONT_FILES[font];
      const read = [files.normal, files.bold].map(
        async (url) => fontkit.create(Buffer.from(await diskFontLoader(url))) as Font,
      );
      fonts.set(font, await Promise.all(read));
    }
    return fonts.get(font)!;
  };
  const missing = new Set<string>();
  for (const run of runs) {
    for (const face of await faces(run.font)) {
      for (const ch of run.text) {
        if (ch !== '\n' && !face.hasGlyphForCodePoint(ch.codePointAt(0)!)) missing.add(`${run.font}: ${ch}`);
      }
    }
  }
  return [...missing];
}
