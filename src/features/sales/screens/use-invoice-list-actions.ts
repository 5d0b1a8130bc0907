// What the invoice list's taps do: send, preview, edit and void a card's invoice, the two header
// tools. A void or a logo that fails says so; a dismissed question changes nothing.
import { useRef, useEffect } from 'react';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope } from '../../../core/providers/scope-context';
import { bytesToBase64 } from '../../../core/utils/base64';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { imageCodec } from '../../../platform/image-codec';
import { imagePicker } from '../../../platform/image-picker';
import { currentUserProvider } from '../../auth';
import type { InvoiceModel } from '../models/invoice-model';
import { invoiceListProvider, invoiceLogoProvider } from '../providers/invoice-list';
import { invoiceServiceProvider } from '../services/invoice-service';
import { fittedLogo } from '../utils/invoice-logo';
import type { InvoiceCardActions } from '../widgets/invoice-card';
import { askLogoChoice, showInvoiceSendSheet, showPrimarySignatureSheet } from '../widgets/invoice-sheets';

/**
 * A thrown value need not be an Error: a rejected string is shown as its own text, where reading
 * `.message` from it would give undefined.
 */
const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function useInvoiceListActions(): InvoiceCardActions & { logo(): Promise<void>; signature(): void } {
  const scope = useAppScope();
  const show = useOverlay();
  const nav = useAppNav();
  // A ref, not state: `logo` awaits a sheet, a picker and a save, and must read the value as it
  // stands afterwards, not the one its closure was made with.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as at the start, because React's Strict Mode runs the effect, its cleanup
    // and the effect again on one ref; without this line it would stay false on a mounted screen.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const voidIt = async (invoice: InvoiceModel) => {
    const yes = await askConfirm(show, {
      testId: 'void-invoice',
      title: trl('ইনভয়েস বাতিল করবেন?', 'Cancel Invoice?'),
      text: trl(
        `${invoice.invoiceNo} (${typed(invoice.customerName)}) বাতিল হিসেবে চিহ্নিত হবে। রেকর্ডটি মুছে যাবে না, কিন্তু হিসাবের বাইরে চলে যাবে।`,
        `${invoice.invoiceNo} (${typed(invoice.customerName)}) will be marked as canceled. The record will not be deleted, but will be out of account.`,
      ),
      yes: trl('হ্যাঁ, বাতিল করুন', 'Yes, Cancel'),
      no: trl('না', 'No'),
      destructive: true,
    });
    // A refusal and a dismissal both end here, before anything is written.
    if (!yes) return;
    try {
      await scope.read(invoiceListProvider).voidInvoice(invoice.id);
    } catch (err) {
      // Not awaited, so the action is done once the message is handed to the overlay.
      void showSnack(show, trl('সমস্যা: ', 'Error: ') + failureText(err), { error: true });
    }
  };

  const logo = async () => {
    const choice = await askLogoChoice(show);
    if (choice === null) return;
    const service = scope.read(invoiceServiceProvider);
    try {
      if (choice === 'remove') {
        await service.removeLogo();
      } else {
        const picked = await imagePicker().pickImage('gallery');
        // Leaves the whole action, not just the branch: falling through would invalidate the logo
        // and announce a save that never happened.
        if (picked === null) return;
        // Fitting, encoding and saving share the one try, so an image that cannot be decoded is
        // reported as a failed save too.
        await service.saveLogoBase64(bytesToBase64(await fittedLogo(picked.bytes, imageCodec())));
      }
    } catch (err) {
      const text =
        choice === 'remove'
          ? trl('সমস্যা: ', 'Error: ')
          : trl('লোগো সংরক্ষণ করা যায়নি: ', 'Could not save the logo: ');
      void showSnack(show, text + failureText(err), { error: true });
      // The stored logo is taken as unchanged after a failure, so the provider keeps what it
      // holds.
      return;
    }
    // Runs after a removal as well as a save, and even when the screen has gone, since other
    // readers of the provider would otherwise go on showing the old logo.
    scope.read(invoiceLogoProvider).invalidate();
    // A removal succeeds without a message, and a save finished after the screen closed stays
    // quiet; failures above are shown either way.
    if (choice === 'pick' && mounted.current) {
      void showSnack(
        show,
        trl(
          'লোগো সংরক্ষণ করা হয়েছে ✅ — এখন থেকে ইনভয়েসে দেখাবে',
          'Logo saved ✅ — will now appear on the invoice',
        ),
      );
    }
  };

  return {
    send: (invoice) => {
      const name = scope.get(currentUserProvider)?.displayBusinessName ?? '';
      // `||` rather than `??`: a user without a business name and no user at all both arrive as an
      // empty string, which must also fall back.
      void showInvoiceSendSheet(show, invoice, name || trl('হালদ্রা', 'Haldra'));
    },
    preview: (invoice) => nav.go('/sales/preview', invoice),
    edit: (invoice) => nav.go('/sales/edit', invoice),
    voidIt: (invoice) => void voidIt(invoice),
    logo,
    signature: () => void showPrimarySignatureSheet(show, scope),
  };
}
