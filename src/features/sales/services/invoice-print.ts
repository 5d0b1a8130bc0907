// Printing and sharing a made invoice PDF. Print opens it in the browser's viewer, from which it
// prints; where that is refused (a blocked window) the file is saved instead. Share hands the file
// to another app where the browser can, else saves it. The share waits for the user, so nothing is
// printed as well while the share sheet is open.
import { pdfOutput, type PdfFile } from '../../../platform/pdf-output';
import type { InvoiceSheetContent } from '../utils/invoice-sheet';

/** The PDF of the sheet; the PDF code is loaded on first use, with its fonts. */
export async function makeInvoicePdf(content: InvoiceSheetContent): Promise<Uint8Array> {
  const { buildInvoicePdf } = await import('./invoice-pdf');
  return buildInvoicePdf(content);
}

export async function printInvoicePdf(bytes: Uint8Array, name: string): Promise<void> {
  const output = pdfOutput();
  const file: PdfFile = { name, bytes };
  if (!output.open(file)) await output.save(file);
}

export async function shareInvoicePdf(bytes: Uint8Array, name: string): Promise<void> {
  const output = pdfOutput();
  const file: PdfFile = { name, bytes };
  // Backing out of the share sheet is the user's choice, not a failure.
  if (output.canShare(file)) await output.share(file);
  else await output.save(file);
}
