// The one form for a new invoice and for changing one: the customer with its autofill, the dates,
// the product lines, the charges and totals, the payments and a note. It stores through the
// invoice list and leads to the preview; an edit never overwrites a change made elsewhere.
import AddOutlined from '@mui/icons-material/AddOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { BackBar } from '../../../core/widgets/back-bar';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordTextField } from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import type { InvoiceModel } from '../models/invoice-model';
import type { SalesCustomer } from '../models/sales-customer';
import { changedSince, InvoiceFormState, type FormChecks } from '../utils/invoice-form-state';
import { invoiceListProvider } from '../providers/invoice-list';
import { changedElsewhereText } from '../services/invoice-service';
import { useProvided, useScopeSelection } from '../../../core/providers/scope-context';
import { FormCard, InvoicePaymentsList, InvoiceTotalsBox, SectionTitle } from '../widgets/invoice-form-parts';
import { InvoiceLines } from '../widgets/invoice-line-row';
import { askInvoicePayment } from '../widgets/invoice-payment-dialog';
import { InvoiceCharges, InvoiceFormActions, useInvoiceSave } from './create-invoice-parts';
import { InvoiceCustomerSection } from './create-invoice-customer';

/**
 * The list's copy of the invoice of `id`; nothing for a new invoice. The form is drawn again only
 * when that copy changes, not for every change of the list (its own save places the invoice there).
 */
function useListedInvoice(id: string | null): InvoiceModel | undefined {
  const list = useProvided(invoiceListProvider);
  // Kept the same function while the id stays the same, so the selection is not set up anew on
  // each draw.
  const pick = useCallback(
    (state: typeof list.state) => (id === null ? undefined : state.invoices.find((i) => i.id === id)),
    [id],
  );
  return useScopeSelection(list.stateAtom, pick);
}

/**
 * Owns the form state, the results of the checks and the shown ref, and hands them to the sections
 * below. Each section writes into the form, the form tells its subscribers, and this component
 * draws all of them again. Saving and previewing both pass through validate first.
 */
export function CreateInvoiceScreen({
  invoice,
  customer,
}: {
  /**
   * Given, the form edits this invoice; left out or null, it makes a new one.
   */
  invoice?: InvoiceModel | null;
  customer?: SalesCustomer | null;
}) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  // With noSsr the first draw already has the real width, instead of starting narrow and being
  // drawn again.
  const wide = useMediaQuery('(min-width:720px)', { noSsr: true });
  // Made once, on the first draw. A later change of the invoice, the customer or the locale does
  // not reach a form already open, so what was typed is not replaced.
  const [form] = useState(
    () => new InvoiceFormState({ invoice, customer, now: IsoDateTime.now(), screen: locale }),
  );
  // The form is changed in place and stays the same object, which React cannot notice. Counting up
  // forces the draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns is the effect's cleanup, which ends the subscription with the screen.
  useEffect(() => form.subscribe(redraw), [form]);
  // Tells work that ends after a wait, such as a dialog or a save, whether the screen is still
  // there.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; without this the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Null until the first check, so an untouched form shows no errors. Afterwards it holds the
  // result of the last check and does not follow the typing.
  const [checks, setChecks] = useState<FormChecks | null>(null);
  // Said at once when the list shows the invoice changed elsewhere; the save refuses it anyway.
  const opened = form.editing;
  const stored = useListedInvoice(opened?.id ?? null);
  // A new invoice has no opened one, and an invoice the list does not hold gives undefined;
  // neither raises the warning.
  const stale = opened !== null && stored !== undefined && changedSince(stored, opened);
  // The result is stored even when it passes, which clears the errors of an earlier attempt.
  // Errors of a field show at the field, the notice as a snack.
  const validate = (): boolean => {
    const found = form.checks();
    setChecks(found);
    if (found.notice) void showSnack(show, found.notice, { error: true });
    return InvoiceFormState.passed(found);
  };
  const { saving, save } = useInvoiceSave(form, validate, shown);
  // Builds the invoice from the form as it stands, under the preview number, and stores nothing.
  // The form is left open beneath, unlike after a save.
  const preview = () => {
    if (saving || !validate()) return;
    nav.go('/sales/preview', form.invoice(form.previewNo, IsoDateTime.now()));
  };
  const addPayment = async () => {
    // Null asks for new payments, of which the dialog can return several. A cancelled dialog
    // returns nothing and leaves the form alone.
    const made = await askInvoicePayment(show, form.invoiceDate, null);
    if (made && shown.current) form.addPayments(made);
  };
  const editPayment = async (index: number) => {
    // Here the dialog starts from the payment at this index, and its answer takes that payment's
    // place.
    const made = await askInvoicePayment(show, form.invoiceDate, form.payments[index]);
    if (made && shown.current) form.replacePayment(index, made);
  };
  // Changes only the title; the way an edit is stored is decided in the save.
  const editing = form.editing !== null;
  // The order on the page is the order of the work: customer, lines, charges, totals, payments,
  // note, buttons. The totals are read from the form at each draw, so they follow any change made
  // in the sections around them.
  return (
    <Box
      data-testid="create-invoice"
      sx={{ minHeight: '100%', bgcolor: css(AppTone.page(s.surfaceContainerLow)) }}
    >
      <BackBar onBack={() => nav.pop()}>
        <Text component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 18 }} data-testid="form-title">
          {editing
            ? trl('ইনভয়েস সম্পাদনা', 'Edit Invoice')
            : trl('দ্রুত ইনভয়েস তৈরি করুন', 'Create a quick invoice')}
        </Text>
      </BackBar>
      {stale ? (
        <Text
          data-testid="invoice-changed-elsewhere"
          role="alert"
          sx={{
            px: 2,
            py: 1.25,
            fontWeight: 700,
            color: css(s.onErrorContainer),
            bgcolor: css(s.errorContainer),
          }}
        >
          {changedElsewhereText()}
        </Text>
      ) : null}
      <Box
        sx={{
          maxWidth: 1040,
          mx: 'auto',
          p: 1.5,
          pb: 11,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <InvoiceCustomerSection
          form={form}
          wide={wide}
          shown={shown}
          nameError={checks?.customerName ?? null}
        />
        <InvoiceLines form={form} wide={wide} errors={checks?.lines ?? {}} />
        <InvoiceCharges form={form} wide={wide} />
        <InvoiceTotalsBox figures={form.figures} />
        <SectionTitle
          icon={PaymentsOutlined}
          title={trl('পেমেন্ট / কিস্তি', 'Payment / Installment')}
          action={
            <Button
              size="small"
              startIcon={<AddOutlined />}
              data-testid="invoice-add-payment"
              onClick={() => void addPayment()}
            >
              {trl('পেমেন্ট যোগ করুন', 'Add payment')}
            </Button>
          }
        />
        <InvoicePaymentsList
          payments={form.payments}
          onEdit={(i) => void editPayment(i)}
          onDelete={(i) => form.deletePayment(i)}
        />
        <FormCard>
          <RecordTextField
            caption={trl('মন্তব্য / নোট', 'Comments / Notes')}
            value={form.texts.note}
            onChange={(text) => form.type('note', text)}
            lines={3}
            hint={trl('অতিরিক্ত তথ্য বা বিশেষ নোট...', 'Additional information or special notes...')}
            testId="invoice-note"
          />
        </FormCard>
        <InvoiceFormActions
          saving={saving}
          onPreview={preview}
          onSave={() => save(false)}
          onSaveAndPrint={() => save(true)}
        />
      </Box>
    </Box>
  );
}
