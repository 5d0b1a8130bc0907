// What the invoice preview derives from what it watches: the watermark, the seller's signature and
// name on the sheet, the E-sign menu's entries, the file name and the words after a signature.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';

/** The farm logo, else the invoice logo, else the built-in picture; none when all are missing. */
export function previewWatermark(
  farmLogo: Uint8Array | null,
  invoiceLogo: Uint8Array | null,
  builtIn: Uint8Array | null,
): Uint8Array | null {
  return farmLogo ?? invoiceLogo ?? builtIn;
}

/** This invoice's own seller signature, else the primary one. */
export function previewSellerSignature<S>(own: S | null, primary: S | null): S | null {
  return own ?? primary;
}

/** The signed-in seller's business name; "হালদ্রা" / "Haldra" without one. */
export function previewSellerName(t: HasLanguage, businessName: string | null | undefined): string {
  const name = businessName?.trim() ?? '';
  return name === '' ? tr(t, 'হালদ্রা', 'Haldra') : name;
}

export type EsignChoice =
  'primary' | 'seller_here' | 'seller_primary' | 'customer' | 'rm_customer' | 'refresh';

export type EsignEntry = { readonly value: EsignChoice; readonly text: string } | 'divider';

export interface EsignState {
  readonly hasPrimary: boolean;
  readonly hasOwnSeller: boolean;
  readonly hasCustomer: boolean;
}

export function esignEntries(t: HasLanguage, state: EsignState): EsignEntry[] {
  const entries: EsignEntry[] = [
    {
      value: 'primary',
      text: state.hasPrimary
        ? tr(t, '⭐ প্রাথমিক সই বদলান (সব ইনভয়েসে)', '⭐ Change primary signature (all invoices)')
        : tr(t, '⭐ প্রাথমিক সই রাখুন (সব ইনভয়েসে)', '⭐ Set primary signature (all invoices)'),
    },
    {
      value: 'seller_here',
      text: state.hasOwnSeller
        ? tr(t, '✍️ এই ইনভয়েসের সই বদলান', '✍️ Change this invoice’s signature')
        : tr(t, '✍️ শুধু এই ইনভয়েসে আলাদা সই', '✍️ Different signature for this invoice'),
    },
  ];
  if (state.hasOwnSeller)
    entries.push({
      value: 'seller_primary',
      text: tr(t, '↩️ প্রাথমিক সই ব্যবহার করুন', '↩️ Use primary signature'),
    });
  entries.push('divider', {
    value: 'customer',
    text: state.hasCustomer
      ? tr(t, '🖊️ গ্রাহকের ই-সাইন বদলান', '🖊️ Change customer e-sign')
      : tr(t, '🖊️ গ্রাহকের ই-সাইন নিন', '🖊️ Take customer e-sign'),
  });
  if (state.hasCustomer)
    entries.push({ value: 'rm_customer', text: tr(t, '🗑️ গ্রাহকের সই মুছুন', "🗑️ Remove customer's e-sign") });
  entries.push({
    value: 'refresh',
    text: tr(t, '🔄 লিংকে গ্রাহক সই করেছেন কিনা দেখুন', '🔄 Check if customer signed via link'),
  });
  return entries;
}

/** The question before a customer signature is removed; it tells whether the customer signed on the link. */
export function removeCustomerText(t: HasLanguage, viaLink: boolean): string {
  return viaLink
    ? tr(
        t,
        'গ্রাহক লিংক খুলে নিজে এই সই করেছেন। মুছলে তিনি লিংক থেকে আবার সই করতে পারবেন।',
        'The customer signed via the link. If removed, they can sign again from the link.',
      )
    : tr(t, 'মুছলে গ্রাহক লিংক থেকে নিজে সই করতে পারবেন।', 'If removed, the customer can sign from the link.');
}

// What a file system refuses or reads as a folder.
const NOT_IN_NAME = /[\\/:*?"<>|\u0000-\u001F\u007F]+/g;

/** The invoice number followed by ".pdf", without characters that would make it a path. */
export function invoicePdfName(invoiceNo: string): string {
  const name = invoiceNo
    .replace(NOT_IN_NAME, '-')
    .replace(/^[.\s-]+/, '')
    .trim();
  return `${name || 'invoice'}.pdf`;
}

export type SignatureOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'local' };

/**
 * The words after a signature was set: the given success, except when the service refused it,
 * which says so with the service's words rather than "saved".
 */
export function signatureOutcomeMessage(
  t: HasLanguage,
  outcome: SignatureOutcome,
  saved: string,
): { readonly text: string; readonly error: boolean } {
  if (outcome.kind !== 'refused') return { text: saved, error: false };
  return { text: tr(t, 'সই সংরক্ষণ হয়নি: ', 'Signature not saved: ') + outcome.message, error: true };
}

/** The error snack's words of a failed print or share. */
export function pdfFailureText(t: HasLanguage, share: boolean, err: unknown): string {
  const reason = err instanceof Error ? err.message : String(err);
  return (share ? tr(t, 'শেয়ার সমস্যা: ', 'Share issue: ') : tr(t, 'প্রিন্ট সমস্যা: ', 'Print Error: ')) + reason;
}
