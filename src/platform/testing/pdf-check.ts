// Reading a made PDF back in tests: its text (pdftotext) and its first page as a picture
// (pdftoppm), both of Debian's poppler-utils, installed on demand like the browser.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as fontkit from 'fontkit';
import type { Font } from 'fontkit';
import {
  PDF_FONT_FILES,
  withScriptFonts,
  type PdfContent,
  type PdfFont,
  type PdfFontLoader,
  type PdfRun,
} from '../pdf-output';

let ready = false;

export function ensurePoppler(): void {
  if (ready) return;
  execFileSync('bash', [resolve('scripts/ensure-poppler.sh')], { stdio: 'inherit' });
  ready = true;
}

function withPdfFile<T>(bytes: Uint8Array, use: (file: string, dir: string) => T): T {
  ensurePoppler();
  const dir = mkdtempSync(join(tmpdir(), 'haldra-pdf-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, bytes);
    return use(file, dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The PDF's text, page by page, in reading order (pdftotext's own layout mode keeps columns apart). */
export function pdfPages(bytes: Uint8Array): string[] {
  return withPdfFile(bytes, (file) =>
    execFileSync('pdftotext', ['-enc', 'UTF-8', '-layout', file, '-'], { encoding: 'utf8' })
      .split('\f')
      .filter((page, i, all) => i < all.length - 1 || page.trim() !== ''),
  );
}

/** The first page as a PNG at the given resolution. */
export function pdfFirstPagePng(bytes: Uint8Array, outFile: string, dpi = 110): void {
  withPdfFile(bytes, (file, dir) => {
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      String(dpi),
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      file,
      join(dir, 'page'),
    ]);
    writeFileSync(outFile, readFileSync(join(dir, 'page.png')));
  });
}

/** The fonts read from the package folder, where the app's build would fetch them from. */
export const diskFontLoader: PdfFontLoader = async (url) => {
  const path = url.replace(/^\/@fs/, '').replace(/\?.*$/, '');
  return new Uint8Array(readFileSync(path.startsWith('/node_modules') ? resolve('.' + path) : path));
};

/**
 * The letters of a Bengali text in order, without vowel signs, virama, nukta and reph: what text
 * extraction gives reliably. It gives a vowel sign written before its consonants first, and a glyph
 * the font shares between two sequences (the reph with ী) is read back as whichever came first.
 */
export function bengaliLetters(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\u09B0\u09CD/g, '')
    .replace(/[\u09BC\u09BE-\u09CD\u09D7]/g, '');
}

/** For comparing: one form of each letter and blanks of any run made one. */
export function plainText(text: string): string {
  return text.normalize('NFD').replace(/\s+/g, ' ').trim();
}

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

/** The pictures drawn on each page, masks left aside: one entry per placement, by page number. */
export function pdfImagePlacements(bytes: Uint8Array): number[] {
  return withPdfFile(bytes, (file) =>
    execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' })
      .split('\n')
      .slice(2)
      .map((line) => line.trim().split(/\s+/))
      .filter((cols) => cols[2] === 'image')
      .map((cols) => Number(cols[0])),
  );
}
