// One invoice as its printable sheet, where it is printed, shared as a PDF, sent and signed. The
// invoice is shown as it was handed over; the sheet is drawn again when the logos or signatures
// change. The PDF is made from the sheet's content, so what prints is what the screen shows.
import { useCan } from '../../../core/access/use-can';
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useFutureView } from '../../../core/providers/use-future-view';
import type { FutureView } from '../../../core/providers/future-view';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { PillFab } from '../../../core/widgets/pill-fab';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { currentUserProvider } from '../../auth';
import { farmLogoProvider } from '../../farms';
import type { InvoiceModel } from '../models/invoice-model';
import { invoiceLogoProvider } from '../providers/invoice-list';
import {
  defaultWatermarkProvider,
  invoiceSignatureProvider,
  invoiceSignaturesProvider,
} from '../providers/invoice-signature-providers';
import { makeInvoicePdf, printInvoicePdf, shareInvoicePdf } from '../services/invoice-print';
import {
  invoicePdfName,
  pdfFailureText,
  previewSellerName,
  previewSellerSignature,
  previewWatermark,
} from '../utils/invoice-preview-choices';
import { invoiceSheetContent, type InvoiceSheetContent } from '../utils/invoice-sheet';
import { showInvoiceSendSheet } from '../widgets/invoice-sheets';
import { FittedInvoiceSheet } from '../widgets/invoice-sheet';
import { InvoicePreviewBar } from '../widgets/invoice-preview-bar';
import { useInvoiceEsign } from './use-invoice-esign';

const PRINT_GREEN = 0xff1b5e20;

/** The view's value, read only while `wanted`; none before it loads or when it failed. */
function useValueWhen<T>(view: FutureView<T | null>, wanted: boolean): T | null {
  // Holds the last value read, and keeps it when `wanted` turns false. The return line hides it
  // then, so the state needs no reset.
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    // While the value is not wanted the effect stops here, so `view.read()` is not called. It runs
    // again when `wanted` turns true or the view is replaced.
    if (!wanted) return;
    let live = true;
    // A rejected read is swallowed and leaves the state untouched, so a first read that fails
    // still gives null and raises no unhandled rejection.
    view.read().then(
      (v) => live && setValue(v),
      () => undefined,
    );
    // A read cannot be cancelled, so the cleanup marks it stale instead. Without this, a slow read
    // of an earlier view could overwrite the value of the current one.
    return () => {
      live = false;
    };
  }, [view, wanted]);
  // Takes effect in the same render in which `wanted` turns false. If the built-in image was read
  // and a farm logo then arrives, null is returned at once although the state still holds the
  // image.
  return wanted ? value : null;
}

/**
 * Logos, signatures, seller name and watermark switch meet in one memoized `content`, which feeds
 * both the sheet and `handOver`. Anything new that should appear on paper has to go through
 * `content`, or the screen and the PDF will differ.
 */
export function InvoicePreviewScreen({
  invoice,
  makePdf = makeInvoicePdf,
}: {
  invoice: InvoiceModel;
  /** Component tests make the PDF themselves: the PDF library does not run in their window. */
  makePdf?: (content: InvoiceSheetContent) => Promise<Uint8Array>;
}) {
  const t = useAppLocale();
  const scope = useAppScope();
  const show = useOverlay();
  const nav = useAppNav();
  // Shared with `useInvoiceEsign`, which checks it after its dialogs close. A ref is used so that
  // a callback made in an older render still sees the current answer.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just through the initial value: in development
    // React's strict mode runs cleanup and setup once more on mount, which would otherwise leave
    // the ref false on an open screen.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // A logo that is still loading and one that does not exist both become null here, so the code
  // below treats them alike and the sheet is drawn without waiting.
  const invoiceLogo = useFutureView(useProvided(invoiceLogoProvider)).value ?? null;
  const farmLogo = useFutureView(useProvided(farmLogoProvider)).value ?? null;
  // Wanted as long as neither logo is known, which includes the time they are loading. The
  // built-in image may therefore be read and then dropped when a logo arrives.
  const builtIn = useValueWhen(useProvided(defaultWatermarkProvider), !farmLogo && !invoiceLogo);
  const primary = useFutureView(useProvided(invoiceSignatureProvider)).value ?? null;
  const family = useProvided(invoiceSignaturesProvider);
  const { signatures } = useScopeValue(useFamilyNotifier(family, invoice).atom);
  // Lives in this screen's state alone, so each opening of the preview starts with the watermark
  // on.
  const [watermarkOn, setWatermarkOn] = useState(true);
  const [busy, setBusy] = useState(false);
  // Locks `handOver` at once, while `busy` shows up only at the next render. Two quick taps can
  // both run with `busy` still false, and the ref stops the second.
  const working = useRef(false);

  const watermark = previewWatermark(farmLogo, invoiceLogo, builtIn);
  const seller = previewSellerSignature(signatures.seller, primary);
  // Read at the time of use: the business name is not watched.
  const sellerName = () => previewSellerName(t, scope.get(currentUserProvider)?.displayBusinessName);
  // Read on each render and passed to the memo as a plain string, so an unchanged name keeps the
  // same content. The function itself goes to the E-sign hook and the send sheet, which read the
  // name at the tap.
  const name = sellerName();
  // Setting `busy` renders the screen again but changes none of these dependencies, so the sheet
  // keeps the same content object while a PDF is made. A new input must be added to the list, or
  // the sheet will show an old value.
  const content = useMemo(
    () =>
      invoiceSheetContent({
        invoice,
        language: t,
        logo: invoiceLogo,
        watermark: watermarkOn ? watermark : null,
        sellerSignature: seller,
        customerSignature: signatures.customer,
        sellerName: name,
      }),
    [invoice, t, invoiceLogo, watermarkOn, watermark, seller, signatures.customer, name],
  );

  const toast = (text: string, error = false) => {
    // PDF work and signing can end after the user has left the screen, and then the message is
    // dropped.
    if (mounted.current) void showSnack(show, text, { error });
  };
  const onEsign = useInvoiceEsign({ invoice, signatures, sellerName, mounted, toast });
  // A link and a signature are made or changed on the service, which asks for either right.
  const canAdd = useCan('sales:add');
  // The hook stands before `||` and `canAdd` is already computed, so both `useCan` calls run on
  // each render. Writing `canAdd || useCan(...)` would skip a hook for some users and break
  // React's order of hooks.
  const canWrite = useCan('sales:edit') || canAdd;

  // Print and share make the PDF of what the sheet shows at the tap; a later watermark change
  // affects only the screen.
  const handOver = async (share: boolean) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      const bytes = await makePdf(content);
      const file = invoicePdfName(invoice.invoiceNo);
      // Awaited inside the `try`, so a failure to share or print is reported like a failure to
      // make the PDF, and the busy layer stays until the call settles.
      await (share ? shareInvoicePdf(bytes, file) : printInvoicePdf(bytes, file));
    } catch (err) {
      toast(pdfFailureText(t, share, err), true);
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated. The ref is
      // released even when the screen is gone, while the state is set only on a mounted one.
      working.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Box data-testid="invoice_preview" sx={{ minHeight: '100dvh', bgcolor: '#e8eaed', position: 'relative' }}>
      <InvoicePreviewBar
        invoiceNo={invoice.invoiceNo}
        voided={invoice.voided}
        busy={busy}
        signed={seller !== null || signatures.customer !== null}
        esign={{
          hasPrimary: primary !== null,
          hasOwnSeller: signatures.seller !== null,
          hasCustomer: signatures.customer !== null,
        }}
        watermarkOn={watermark ? watermarkOn : null}
        onBack={nav.pop}
        onSend={canWrite ? () => void showInvoiceSendSheet(show, invoice, sellerName()) : undefined}
        onEsign={canWrite ? onEsign : undefined}
        onWatermark={() => setWatermarkOn((on) => !on)}
        onShare={() => void handOver(true)}
      />
      <Box sx={{ p: '12px', pb: '100px' }}>
        <FittedInvoiceSheet content={content} />
      </Box>
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}>
        <PillFab
          data-testid="inv_preview_print"
          color={PRINT_GREEN}
          disabled={busy}
          icon={busy ? <CircularProgress size={20} sx={{ color: 'common.white' }} /> : <PrintOutlined />}
          label={tr(t, 'প্রিন্ট করুন', 'Print')}
          onTap={() => void handOver(false)}
        />
      </Box>
      {busy && (
        <Box
          data-testid="inv_preview_busy"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 3,
            bgcolor: 'rgba(0, 0, 0, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Card sx={{ p: 3, display: 'flex', alignItems: 'center', gap: 2 }}>
            <CircularProgress size={28} />
            <Text>{tr(t, 'PDF তৈরি হচ্ছে...', 'Creating PDF...')}</Text>
          </Card>
        </Box>
      )}
    </Box>
  );
}
