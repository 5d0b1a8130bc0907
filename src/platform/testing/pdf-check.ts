// Reading a made PDF back in tests: its text (pdftotext) and its first page as a picture
// (pdftoppm) and its pictures (pdfimages), all of Debian's poppler-utils, installed on demand like the browser.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { PdfFontLoader } from '../pdf-output';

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
