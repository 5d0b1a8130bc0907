// The E-sign menu's work on the invoice preview: the seller's own signature, the customer's, its
// removal and the look for a signature given on the link. A signature the service refuses says so.
import type { RefObject } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppScope, useProvided } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../core/widgets/overlay-host';
import type { InvoiceModel } from '../models/invoice-model';
import { SignatureData, type InvoiceSignatures } from '../models/invoice-signature';
import { invoiceSignaturesProvider } from '../providers/invoice-signature-providers';
import {
  removeCustomerText,
  signatureOutcomeMessage,
  type EsignChoice,
  type SignatureOutcome,
} from '../utils/invoice-preview-choices';
import { showPrimarySignatureSheet } from '../widgets/invoice-sheets';
import { showSignaturePad } from '../widgets/signature-pad-dialog';

/**
 * The screen lends its own state to the hook: `signatures` are those of the current render, while
 * `sellerName` and `mounted` are read when a choice is carried out.
 */
export interface InvoiceEsignInput {
  invoice: InvoiceModel;
  signatures: InvoiceSignatures;
  /** Read at the time of use. */
  sellerName: () => string;
  mounted: RefObject<boolean>;
  /** Shows the words while the screen is open. */
  toast: (text: string, error?: boolean) => void;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into a string
 * instead of showing an undefined message.
 */
const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function useInvoiceEsign({ invoice, signatures, sellerName, mounted, toast }: InvoiceEsignInput) {
  const t = useAppLocale();
  const show = useOverlay();
  const scope = useAppScope();
  const family = useProvided(invoiceSignaturesProvider);
  // The state holder of this invoice's signatures as it is now.
  const sigs = () => family.of(invoice);

  // Takes a function rather than a promise, so that an error thrown while the holder is looked up
  // lands in the same `catch` as a failed save. A refusal comes back as an outcome and gets its
  // own words, while `saved` is the text for success.
  const afterSigning = async (set: () => Promise<SignatureOutcome>, saved: string) => {
    try {
      const message = signatureOutcomeMessage(t, await set(), saved);
      toast(message.text, message.error);
    } catch (err) {
      toast(errorText(err), true);
    }
  };

  // `||` rather than `??`, so an earlier signature with an empty name also falls back to the
  // seller's name.
  const signSellerHere = async (current: SignatureData | null) => {
    const result = await showSignaturePad(show, {
      title: tr(t, 'এই ইনভয়েসে বিক্রেতার সই', 'Seller signature for this invoice'),
      initialName: current?.name || sellerName(),
    });
    // The pad can stay open for long. Nothing is saved if it was closed without a result or if the
    // preview was left in the meantime.
    if (!result || !mounted.current) return;
    await afterSigning(
      () => sigs().setSeller(new SignatureData(result.bytes, result.name, false, null)),
      tr(t, 'এই ইনভয়েসে আলাদা সই বসানো হয়েছে ✅', 'Signature set for this invoice ✅'),
    );
  };

  const signCustomer = async () => {
    const result = await showSignaturePad(show, {
      title: tr(t, 'গ্রাহকের ই-সাইন', "Customer's e-sign"),
      initialName: invoice.customerName,
    });
    if (!result || !mounted.current) return;
    // The time is taken when the signature is stored, after the pad has closed, not when it was
    // opened. The seller's signature above carries null in its place.
    await afterSigning(
      () => sigs().setCustomer(new SignatureData(result.bytes, result.name, false, IsoDateTime.now())),
      tr(t, 'গ্রাহকের সই সংরক্ষিত ✅', 'Customer signature saved ✅'),
    );
  };

  // Takes the signature itself, because the question differs for one given through the link.
  const removeCustomer = async (signature: SignatureData) => {
    const yes = await askConfirm(show, {
      testId: 'inv_remove_customer',
      title: tr(t, 'গ্রাহকের সই মুছবেন?', 'Remove customer signature?'),
      text: removeCustomerText(t, signature.viaLink),
      no: tr(t, 'না', 'No'),
      yes: tr(t, 'মুছুন', 'Remove'),
      destructive: true,
    });
    if (!yes || !mounted.current) return;
    try {
      const outcome = await sigs().setCustomer(null);
      // Success is silent, since the signature disappears from the sheet. A refusal has to be
      // told, or the user would see nothing happen.
      if (outcome.kind === 'refused') toast(signatureOutcomeMessage(t, outcome, '').text, true);
    } catch (err) {
      toast(errorText(err), true);
    }
  };

  // Starts the chosen work without waiting for it, so the menu gets control back at once and
  // results arrive through `toast` or the changed signatures.
  const onEsign = (choice: EsignChoice) => {
    switch (choice) {
      case 'primary':
        void showPrimarySignatureSheet(show, scope);
        return;
      case 'seller_here':
        void signSellerHere(signatures.seller);
        return;
      case 'seller_primary':
        // Clearing the invoice's own seller signature leaves the primary one as the choice for the
        // sheet. There is no pad or question here, so a failure is caught on the promise itself.
        void sigs()
          .setSeller(null)
          .catch((err: unknown) => toast(errorText(err), true));
        return;
      case 'customer':
        void signCustomer();
        return;
      case 'rm_customer':
        // The menu choice may come when there is no customer signature, and then there is nothing
        // to ask about or remove.
        if (signatures.customer) void removeCustomer(signatures.customer);
        return;
      case 'refresh':
        void sigs().refresh();
        return;
    }
  };

  return onEsign;
}
