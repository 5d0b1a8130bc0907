// A shaped Bengali run is drawn in the order of its glyphs, so a vowel sign written before its
// consonant (the "ে" of "মোট") comes first when the text is copied or searched. Each run that holds
// Bengali is therefore wrapped in a marked span carrying the text as typed, which PDF readers take
// for copy and search. The library gives no hook for it: its document class is reached through a
// first, empty document, and its text drawing wrapped once.
import type { PdfMake } from 'pdfmake';

const BENGALI = /[\u0980-\u09FF]/;

interface MarkingDocument {
  _fragment(text: unknown, ...rest: unknown[]): unknown;
  addContent(data: string): unknown;
  markContent?(tag: string, options?: object): unknown;
  endMarkedContent?(): unknown;
}

const wrapped = new WeakSet<object>();

function fragmentOwner(doc: object): MarkingDocument | null {
  let owner = Object.getPrototypeOf(doc) as object | null;
  while (owner && !Object.prototype.hasOwnProperty.call(owner, '_fragment')) {
    owner = Object.getPrototypeOf(owner) as object | null;
  }
  return owner as MarkingDocument | null;
}

/** Wraps the text drawing of the library's documents; false when the library has no place for it. */
export async function keepReadingOrder(pdfMake: PdfMake, font: string): Promise<boolean> {
  const output = pdfMake.createPdf({ content: '', defaultStyle: { font } }) as {
    pdfDocumentPromise?: Promise<object>;
  };
  const doc = await output.pdfDocumentPromise;
  const proto = doc ? fragmentOwner(doc) : null;
  if (!proto || typeof proto.markContent !== 'function' || typeof proto.endMarkedContent !== 'function') {
    return false;
  }
  if (wrapped.has(proto)) return true;
  const draw = proto._fragment;
  proto._fragment = function (this: MarkingDocument, text: unknown, ...rest: unknown[]) {
    if (typeof text !== 'string' || !BENGALI.test(text)) return draw.call(this, text, ...rest);
    // The span goes inside the text's own drawing state, so readers place it where the glyphs are.
    const add = this.addContent;
    this.addContent = (data: string) => {
      if (data === 'BT') {
        this.addContent = add;
        this.markContent!('Span', { actual: text.replace(/\n/g, '') });
        add.call(this, data);
        this.addContent = (more: string) => {
          add.call(this, more);
          if (more === 'ET') {
            this.addContent = add;
            this.endMarkedContent!();
          }
          return this;
        };
        return this;
      }
      return add.call(this, data);
    };
    try {
      return draw.call(this, text, ...rest);
    } finally {
      if (this.addContent !== add) delete (this as Partial<MarkingDocument>).addContent;
    }
  };
  wrapped.add(proto);
  return true;
}
