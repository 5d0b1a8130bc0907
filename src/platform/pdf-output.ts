// Printable documents: a PDF made on the device (offline too) and handed to the user to save, share
// or open in the browser's viewer, from where it prints.
//
// The Hind Siliguri files come in one file per script and neither holds the other's letters: the
// Bengali file has no Latin letters, digits, comma or point, the Latin file no Bengali and no "৳",
// and accented letters beyond Latin-1 (Ł, ő, ş) are in a third file. So every text of a document is cut into runs by script and each run gets its file; the library
// shapes each Bengali run (conjuncts, reph, vowel signs). What neither file holds (emoji, ✓, ⚠) is
// left out, since it would print as an empty box.
import bengaliSemi from '@fontsource/hind-siliguri/files/hind-siliguri-bengali-600-normal.woff?url';
import bengaliBold from '@fontsource/hind-siliguri/files/hind-siliguri-bengali-700-normal.woff?url';
import bengaliRegular from '@fontsource/hind-siliguri/files/hind-siliguri-bengali-400-normal.woff?url';
import latinExtSemi from '@fontsource/hind-siliguri/files/hind-siliguri-latin-ext-600-normal.woff?url';
import latinExtBold from '@fontsource/hind-siliguri/files/hind-siliguri-latin-ext-700-normal.woff?url';
import latinExtRegular from '@fontsource/hind-siliguri/files/hind-siliguri-latin-ext-400-normal.woff?url';
import latinSemi from '@fontsource/hind-siliguri/files/hind-siliguri-latin-600-normal.woff?url';
import latinBold from '@fontsource/hind-siliguri/files/hind-siliguri-latin-700-normal.woff?url';
import latinRegular from '@fontsource/hind-siliguri/files/hind-siliguri-latin-400-normal.woff?url';
import type { PdfMake } from 'pdfmake';
import { clickHidden } from './link-opener';
import { keepReadingOrder } from './pdf-reading-order';

/** A piece of a document in the PDF library's document format: a text, a list (a stack) or a node. */
export type PdfContent = string | PdfContent[] | PdfNode;
export type PdfNode = { [key: string]: unknown };

export interface PdfDocument {
  content: PdfContent;
  /** "A4" unless given. */
  pageSize?: string | { width: number; height: number | 'auto' };
  pageOrientation?: 'portrait' | 'landscape';
  /** Left, top, right, bottom in points. */
  pageMargins?: [number, number, number, number];
  header?: PdfContent | ((page: number, pages: number) => PdfContent);
  footer?: PdfContent | ((page: number, pages: number) => PdfContent);
  /** Drawn behind each page's content (a watermark). */
  background?: PdfContent;
  styles?: Record<string, PdfNode>;
  defaultStyle?: PdfNode;
  info?: { title?: string; author?: string; subject?: string };
}

/** The font families of a document by script; a run of text names one of them. */
export const PDF_FONT_BENGALI = 'HindSiliguriBengali';
export const PDF_FONT_LATIN = 'HindSiliguriLatin';
export const PDF_FONT_LATIN_EXT = 'HindSiliguriLatinExt';
type ScriptFont = typeof PDF_FONT_BENGALI | typeof PDF_FONT_LATIN | typeof PDF_FONT_LATIN_EXT;
/** A family's semi-bold faces: a node with `semibold: true` writes its runs in them. */
export type SemiFont = `${ScriptFont}Semi`;
export type PdfFont = ScriptFont | SemiFont;

export const semiFont = (font: ScriptFont): SemiFont => `${font}Semi`;

export interface PdfRun {
  text: string;
  font: PdfFont;
}

const BENGALI = /[\u0964\u0965\u0980-\u09FF\u200C\u200D]/;
// What the Latin file holds besides ASCII and Latin-1.
const LATIN =
  /[\u0021-\u007E\u00A1-\u00FF\u0131\u0152\u0153\u02C6\u02DA\u02DC\u2013\u2014\u2018-\u201A\u201C-\u201E\u2022\u2026\u2039\u203A\u2044\u20AC\u2122\u2212\u2215]/;
// What the Latin-extended file holds.
const LATIN_EXT =
  /[\u0100-\u0107\u010C-\u0113\u0116-\u011B\u011E\u011F\u0122\u0123\u012A\u012B\u012E-\u0130\u0136\u0137\u0139-\u013E\u0141-\u0148\u014C\u014D\u0150\u0151\u0154-\u015B\u015E-\u0165\u016A\u016B\u016E-\u0173\u0178-\u017E\u0192\u0218-\u021B\u02C7\u02C9\u02DD\u2020\u20B9\u20BA\u20BD\u2113]/;
// A Latin letter typed with its accent as a second character ("e" and U+0301) is made one, as the
// files hold it.
const LATIN_WITH_MARKS = /[A-Za-z\u00C0-\u024F][\u0300-\u036F]+/g;
// Every file has the space; other blanks become it.
const BLANK = /[\u0020\u00A0\u2000-\u200A\u202F\u205F\u3000\t]/;

function scriptOf(ch: string): ScriptFont | 'blank' | 'break' | null {
  if (ch === '\n') return 'break';
  if (BLANK.test(ch)) return 'blank';
  if (BENGALI.test(ch)) return PDF_FONT_BENGALI;
  if (LATIN.test(ch)) return PDF_FONT_LATIN;
  if (LATIN_EXT.test(ch)) return PDF_FONT_LATIN_EXT;
  return null;
}

/**
 * The text cut into runs of one script each. Blanks and line breaks go with the run they follow (at
 * the start, with the first run); a character that neither file holds is dropped with one blank
 * after it, so "✓ Clear" prints as "Clear".
 */
export function scriptRuns(text: string): PdfRun[] {
  const runs: { text: string; font: ScriptFont }[] = [];
  let pending = '';
  let dropped = false;
  const push = (font: ScriptFont, piece: string) => {
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.text += piece;
    else runs.push({ text: piece, font });
  };
  for (const ch of text.replace(LATIN_WITH_MARKS, (m) => m.normalize('NFC'))) {
    const kind = scriptOf(ch);
    if (kind === null) {
      dropped = true;
      continue;
    }
    if (kind === 'blank' || kind === 'break') {
      if (dropped && kind === 'blank') {
        dropped = false;
        continue;
      }
      dropped = false;
      const piece = kind === 'blank' ? ' ' : '\n';
      if (runs.length) push(runs[runs.length - 1].font, piece);
      else pending += piece;
      continue;
    }
    dropped = false;
    push(kind, pending + ch);
    pending = '';
  }
  if (pending) push(PDF_FONT_LATIN, pending);
  return runs;
}

function runsOf(text: string, semi: boolean): PdfRun[] {
  const runs = scriptRuns(text);
  return semi ? runs.map((r) => ({ text: r.text, font: semiFont(r.font as ScriptFont) })) : runs;
}

function textValue(value: unknown, semi: boolean): unknown {
  if (typeof value === 'string') {
    const runs = runsOf(value, semi);
    return runs.length ? runs : '';
  }
  if (Array.isArray(value)) return value.flatMap((part) => inlinePart(part, semi));
  return value;
}

/** A node's own weight, or the one it is inside; the mark is ours, not the library's. */
function weighed(content: PdfNode, semi: boolean): [PdfNode, boolean] {
  const { semibold, ...node } = content;
  return [node, typeof semibold === 'boolean' ? semibold : semi];
}

function inlinePart(part: unknown, semi: boolean): unknown[] {
  if (typeof part === 'string') return runsOf(part, semi);
  if (part && typeof part === 'object' && 'text' in part) {
    const [node, own] = weighed(part as PdfNode, semi);
    return [{ ...node, text: textValue(node.text, own) }];
  }
  return [part];
}

const CONTAINERS = ['stack', 'columns', 'ul', 'ol'];

/**
 * The content with every text cut into runs of its script's font; a node marked `semibold: true`
 * writes its texts, and those of what it holds, in the semi-bold faces.
 */
export function withScriptFonts(content: PdfContent, semi = false): PdfContent {
  if (typeof content === 'string') return { text: textValue(content, semi) };
  if (Array.isArray(content)) return content.map((c) => withScriptFonts(c, semi));
  if (!content || typeof content !== 'object') return content;
  const [node, own] = weighed(content, semi);
  const inner = (c: PdfContent) => withScriptFonts(c, own);
  if ('text' in node) node.text = textValue(node.text, own);
  for (const key of CONTAINERS)
    if (Array.isArray(node[key])) node[key] = (node[key] as PdfContent[]).map(inner);
  const table = node.table as { body?: unknown } | undefined;
  if (table && Array.isArray(table.body))
    node.table = {
      ...table,
      body: table.body.map((row: unknown) => (Array.isArray(row) ? row.map(inner) : row)),
    };
  return node;
}

function pageContent(part: PdfDocument['header']): PdfDocument['header'] | undefined {
  if (part === undefined) return undefined;
  if (typeof part === 'function') return (page, pages) => withScriptFonts(part(page, pages));
  return withScriptFonts(part);
}

/** Where the font files are and how their bytes are read; tests read them from disk. */
export type PdfFontLoader = (url: string) => Promise<Uint8Array>;

/** The files of each family; a semi-bold family's bold is the bold face. */
export const PDF_FONT_FILES: Readonly<Record<PdfFont, { normal: string; bold: string }>> = {
  [PDF_FONT_BENGALI]: { normal: bengaliRegular, bold: bengaliBold },
  [PDF_FONT_LATIN]: { normal: latinRegular, bold: latinBold },
  [PDF_FONT_LATIN_EXT]: { normal: latinExtRegular, bold: latinExtBold },
  HindSiliguriBengaliSemi: { normal: bengaliSemi, bold: bengaliBold },
  HindSiliguriLatinSemi: { normal: latinSemi, bold: latinBold },
  HindSiliguriLatinExtSemi: { normal: latinExtSemi, bold: latinExtBold },
};

async function fetchFont(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Font file ${url}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

let fontLoader: PdfFontLoader = fetchFont;
let engine: Promise<PdfMake> | null = null;

/** Tests in Node read the font files from disk. */
export function setPdfFontLoader(loader: PdfFontLoader): void {
  fontLoader = loader;
  engine = null;
}

async function loadEngine(): Promise<PdfMake> {
  const mod = (await import('pdfmake')) as unknown as { default?: PdfMake } & PdfMake;
  const pdfMake = mod.default ?? mod;
  const vfs = pdfMake.sharedVirtualfs ?? pdfMake.virtualfs;
  if (!vfs) throw new Error('PDF library without a file store');
  const fonts: Record<string, Record<string, string>> = {};
  // A file shared by two families (the bold faces) is read and stored once, under its address.
  const files = [...new Set(Object.values(PDF_FONT_FILES).flatMap((f) => [f.normal, f.bold]))];
  await Promise.all(files.map(async (url) => vfs.writeFileSync(url, await fontLoader(url))));
  for (const [family, { normal, bold }] of Object.entries(PDF_FONT_FILES)) {
    // No italic files: italics print upright.
    fonts[family] = { normal, bold, italics: normal, bolditalics: bold };
  }
  pdfMake.setFonts(fonts);
  // A document names nothing outside itself: no address is fetched and no file read.
  pdfMake.setUrlAccessPolicy?.(() => false);
  pdfMake.setLocalAccessPolicy?.(() => false);
  // Without it the documents are still right to look at; only copied Bengali comes out of order.
  await keepReadingOrder(pdfMake, PDF_FONT_LATIN).catch(() => false);
  return pdfMake;
}

/** The PDF's bytes. The library and the fonts are loaded on first use. */
export async function makePdf(doc: PdfDocument): Promise<Uint8Array> {
  if (!engine) engine = loadEngine();
  let pdfMake: PdfMake;
  try {
    pdfMake = await engine;
  } catch (e) {
    engine = null;
    throw e;
  }
  const definition = {
    pageSize: 'A4',
    ...doc,
    content: withScriptFonts(doc.content),
    header: pageContent(doc.header),
    footer: pageContent(doc.footer),
    defaultStyle: { fontSize: 10, ...doc.defaultStyle, font: PDF_FONT_LATIN },
  };
  if (doc.background !== undefined) definition.background = withScriptFonts(doc.background);
  if (definition.header === undefined) delete definition.header;
  if (definition.footer === undefined) delete definition.footer;
  const bytes = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(bytes);
}

/**
 * Whether the library can place the image (a data address of a PNG or JPEG): a picture it cannot
 * read would stop the whole document, so a caller leaves such a one out.
 */
export async function canPlaceImage(image: string): Promise<boolean> {
  try {
    await makePdf({
      content: [{ image, width: 8 }],
      pageSize: { width: 20, height: 20 },
      pageMargins: [0, 0, 0, 0],
    });
    return true;
  } catch {
    return false;
  }
}

/** A made PDF with its file name. */
export interface PdfFile {
  name: string;
  bytes: Uint8Array;
  /** The media type, for the same hand-over of another kind of file (a spreadsheet); PDF unless given. */
  type?: string;
}

// Blanks and what a file system refuses or reads as a folder separate the words of a name.
const NAME_BREAK = /[\s\\/:*?"<>|\u0000-\u001F\u007F]+/;

/**
 * A file name from its parts and a date ("Statement-Rahim-Traders-2026-05-01.pdf"): its words
 * joined by "-", without characters a file system refuses or reads as a folder.
 */
export function pdfFileName(parts: readonly string[], date: Date): string {
  const day = [
    date.getFullYear(),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ].join('-');
  const words = parts.flatMap((p) => p.split(NAME_BREAK)).filter((w) => w && !/^\.+$/.test(w));
  return [...words, day].join('-').slice(0, 120) + '.pdf';
}

export interface PdfOutput {
  /** Saves the file to the device's downloads. */
  save(file: PdfFile): Promise<void>;
  /** Whether the device can hand files to another app. */
  canShare(file: PdfFile): boolean;
  /** Hands the file to another app; false when the user backs out. */
  share(file: PdfFile): Promise<boolean>;
  /** Opens the file in the browser's viewer, from where it prints; false when that was refused. */
  open(file: PdfFile): boolean;
}

function asFile(file: PdfFile): File {
  return new File([file.bytes as BlobPart], file.name, { type: file.type ?? 'application/pdf' });
}

/** Through a download link, the share sheet and a new tab. */
export class BrowserPdfOutput implements PdfOutput {
  async save(file: PdfFile): Promise<void> {
    const url = URL.createObjectURL(asFile(file));
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    clickHidden(a);
    // The download reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  canShare(file: PdfFile): boolean {
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [asFile(file)] });
  }

  async share(file: PdfFile): Promise<boolean> {
    if (!this.canShare(file)) return false;
    try {
      await navigator.share({ files: [asFile(file)], title: file.name });
      return true;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return false;
      throw e;
    }
  }

  open(file: PdfFile): boolean {
    const url = URL.createObjectURL(asFile(file));
    const win = window.open(url, '_blank');
    setTimeout(() => URL.revokeObjectURL(url), 10 * 60_000);
    return win !== null;
  }
}

/** Keeps what it was given; tests set whether sharing is possible and make it fail. */
export class MemoryPdfOutput implements PdfOutput {
  readonly saved: PdfFile[] = [];
  readonly shared: PdfFile[] = [];
  readonly opened: PdfFile[] = [];
  sharing = false;
  failure: Error | null = null;

  async save(file: PdfFile): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push(file);
  }

  canShare(): boolean {
    return this.sharing;
  }

  async share(file: PdfFile): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (!this.sharing) return false;
    this.shared.push(file);
    return true;
  }

  open(file: PdfFile): boolean {
    this.opened.push(file);
    return true;
  }
}

let current: PdfOutput | null = null;

export function pdfOutput(): PdfOutput {
  return (current ??= new BrowserPdfOutput());
}

export function setPdfOutput(next: PdfOutput): void {
  current = next;
}
