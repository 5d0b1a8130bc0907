// The invoice form's dates, its three buttons and its save: a new invoice numbered for its own
// day, an edit under its own number and only over the invoice it opened; then the notice, and the
// list or the preview of the stored invoice.
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type RefObject } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { kitWeekday, toLocaleDigits } from '../../../core/utils/kit-format';
import { KitDateBox, kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { FieldCaption, RecordNumberField } from '../../../core/widgets/record-form';
import { FormCard, SectionTitle, SideBySide } from '../widgets/invoice-form-parts';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import { showSnack } from '../../../core/widgets/snack';
import { invoiceListProvider } from '../providers/invoice-list';
import { InvoiceChangedElsewhere } from '../services/invoice-service';
import { INVOICE_FIRST_DAY, INVOICE_LAST_DAY, type InvoiceFormState } from '../utils/invoice-form-state';

/** A date of the form, dd/MM/yyyy and its weekday; without one, "Select". */
export function InvoiceFormDate({
  caption,
  date,
  onPick,
  testId,
  opensOn,
}: {
  /**
   * These props keep dates as IsoDateTime on both sides; the plain Date that the date box works
   * with stays inside this component.
   */
  caption: string;
  date: IsoDateTime | null;
  onPick: (day: IsoDateTime) => void;
  testId: string;
  /**
   * The day the calendar opens on. The payment term passes the invoice date here while it has no
   * date of its own.
   */
  opensOn?: IsoDateTime;
}) {
  const locale = useAppLocale();
  // The inner Date is unwrapped for the box, and a picked day is wrapped again from its
  // milliseconds. The two day limits are the same for the invoice date and the payment term.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldCaption>{caption}</FieldCaption>
      <KitDateBox
        testId={testId}
        date={date?.date ?? null}
        firstDate={INVOICE_FIRST_DAY}
        lastDate={INVOICE_LAST_DAY}
        opensOn={opensOn ? () => opensOn.date : undefined}
        atMidnight
        emptyText={trl('নির্বাচন করুন', 'Select')}
        format={(d) => `${toLocaleDigits(locale, kitDateText(d))}, ${kitWeekday(locale, d)}`}
        onPick={(day) => onPick(new IsoDateTime(day.getTime()))}
        cancelLabel={trl('বাতিল', 'Cancel')}
      />
    </Box>
  );
}

/** The invoice-wide discount, VAT and delivery charge; the totals follow each keystroke. */
export function InvoiceCharges({ form, wide }: { form: InvoiceFormState; wide: boolean }) {
  // The key serves three ends: which text is shown, which one is typed into, and the test id, so
  // "vat" gives "invoice-vat". Renaming a key therefore also moves the id the tests look for.
  const charge = (key: 'discount' | 'vat' | 'delivery', caption: string) => (
    <RecordNumberField
      caption={caption}
      value={form.texts[key]}
      onChange={(text) => form.type(key, text)}
      testId={`invoice-${key}`}
    />
  );
  // The VAT is a percentage, the other two are amounts. With a subtotal of 205, a discount of 5,
  // VAT of 10 and delivery of 20, the VAT is taken on the 200 left after the discount, giving 20,
  // and the grand total is 240.
  return (
    <>
      <SectionTitle icon={CalculateOutlined} title={trl('হিসাব', 'Charges')} />
      <FormCard>
        <SideBySide wide={wide}>
          {charge('discount', trl('ডিসকাউন্ট (৳)', 'Discount (৳)'))}
          {charge('vat', trl('ভ্যাট (%)', 'VAT (%)'))}
          {charge('delivery', trl('ডেলিভারি চার্জ (৳)', 'Delivery charge (৳)'))}
        </SideBySide>
      </FormCard>
    </>
  );
}

/**
 * Holds no state and decides nothing: the checks and the guard against a second save lie behind
 * the callbacks.
 */
export function InvoiceFormActions({
  saving,
  onPreview,
  onSave,
  onSaveAndPrint,
}: {
  /**
   * Locks all three buttons while a save runs, the preview too, since it would lead away from the
   * form in the middle of the save.
   */
  saving: boolean;
  onPreview: () => void;
  onSave: () => void;
  onSaveAndPrint: () => void;
}) {
  // The spinner sits on the plain save button whichever of the two saves was started.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
      <Button
        variant="outlined"
        data-testid="invoice-form-preview"
        disabled={saving}
        sx={{ width: 'auto' }}
        startIcon={<VisibilityOutlined />}
        onClick={onPreview}
      >
        {trl('প্রিভিউ ও প্রিন্ট', 'Preview & Print')}
      </Button>
      <Button
        variant="contained"
        data-testid="invoice-form-save"
        disabled={saving}
        sx={{ width: 'auto' }}
        startIcon={saving ? <CircularProgress size={16} color="inherit" /> : <SaveOutlined />}
        onClick={onSave}
      >
        {trl('ইনভয়েস সেভ করুন', 'Save Invoice')}
      </Button>
      <Button
        variant="contained"
        color="secondary"
        data-testid="invoice-form-save-print"
        disabled={saving}
        sx={{ width: 'auto' }}
        startIcon={<PrintOutlined />}
        onClick={onSaveAndPrint}
      >
        {trl('সেভ করে প্রিন্ট করুন', 'Save and print')}
      </Button>
    </Box>
  );
}

/**
 * One save at a time, after the checks. A failure keeps the form as typed: a change made
 * elsewhere says so, any other failure shows "Error: " and its text.
 */
export function useInvoiceSave(form: InvoiceFormState, validate: () => boolean, shown: RefObject<boolean>) {
  const list = useProvided(invoiceListProvider);
  const nav = useAppNav();
  const show = useOverlay();
  const s = useTheme().scheme;
  // For drawing only: it disables the buttons and shows the spinner.
  const [saving, setSaving] = useState(false);
  // The real guard. State changes only with the next render, so two quick clicks could both still
  // see saving as false; the ref is changed at once.
  const running = useRef(false);
  const save = (printAfter: boolean) => {
    // A running save is tested before the checks, so a second click does not even repeat their
    // notice. A failed check returns before anything is locked.
    if (running.current || !validate()) return;
    running.current = true;
    setSaving(true);
    // The work runs on its own so that save returns at once to the click handler; its failures are
    // caught inside.
    void (async () => {
      try {
        // An invoice opened for editing decides between update and add. The update also gets the
        // payments as they were on opening, beside the form's present ones.
        const opened = form.editing;
        // The number is taken first: a failed store still uses it up.
        const stored = opened
          ? await list.updateInvoice(form.invoice(opened.invoiceNo, IsoDateTime.now()), opened.payments)
          : await list.addInvoice(
              form.invoice(await list.nextInvoiceNo(form.invoiceDate), IsoDateTime.now()),
            );
        // Leaving the form does not undo the store. It only drops the notice and the navigation,
        // which would otherwise close whatever page stands there by then.
        if (!shown.current) return;
        // Taken from the stored invoice, so the notice names what was really kept.
        const no = stored.invoiceNo;
        void showSnack(show, trl(`ইনভয়েস ${no} সংরক্ষণ করা হয়েছে ✅`, `Invoice ${no} saved ✅`), {
          background: css(s.primary),
        });
        // The form closes; with printing, the preview stands in its place.
        if (printAfter) nav.replace('/sales/preview', stored);
        else nav.pop();
      } catch (err) {
        if (!shown.current) return;
        // Anything can be thrown in JavaScript, so a value that is no Error is turned into text.
        const text = err instanceof Error ? err.message : String(err);
        const message = err instanceof InvoiceChangedElsewhere ? text : trl('সমস্যা: ', 'Error: ') + text;
        void showSnack(show, message, { error: true, durationMs: 8000 });
      } finally {
        // Runs after the early returns above as well. The ref is freed in every case, or no later
        // save could start; the state is set only while the form is still there.
        running.current = false;
        if (shown.current) setSaving(false);
      }
    })();
  };
  return { saving, save };
}
