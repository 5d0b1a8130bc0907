// One payment day of an invoice, possibly split over several methods, or one stored payment
// changed. It hands back the payments made (none when every row is empty), or null when cancelled.
import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import {
  FieldCaption,
  RecordNumberField,
  RecordSelect,
  RecordTextField,
} from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { InvoicePaymentMethod, type InvoicePayment } from '../models/invoice-model';
import { INVOICE_FIRST_DAY, INVOICE_LAST_DAY } from '../utils/invoice-form-state';
import { formMoney } from '../utils/invoice-form-figures';
import {
  canSavePayment,
  newPayRow,
  OFFERED_METHODS,
  openingRows,
  paymentsOf,
  rowsTotal,
  type PayRow,
} from '../utils/invoice-payment-rows';

/**
 * A select needs an option for its current value, so a method that is not offered is added at the
 * end for that row alone. Once the row is switched to an offered method, the extra one drops out
 * of its list.
 */
const methodOptions = (current: InvoicePaymentMethod) =>
  // A payment of an old record may say "due": it is shown, never offered.
  (OFFERED_METHODS.includes(current) ? OFFERED_METHODS : [...OFFERED_METHODS, current]).map((m) => ({
    value: m,
    label: InvoicePaymentMethod.label(m),
  }));

/**
 * Works in two modes, set by editing. For a new payment it shows a hint and a button for more
 * rows; for a stored one both are gone. Everything typed stays in local state until Save turns the
 * rows into payments, so cancelling leaves the caller's data as it was.
 */
export function InvoicePaymentDialog({
  defaultDate,
  editing,
  answer,
}: {
  /**
   * Used only for a new payment, and only as the starting value; a stored payment opens with its
   * own date.
   */
  defaultDate: IsoDateTime;
  editing: InvoicePayment | null;
  /**
   * Null means cancelled or dismissed, while an array, even an empty one, means that Save was
   * pressed. Callers have to tell the two apart.
   */
  answer: (made: InvoicePayment[] | null) => void;
}) {
  const locale = useAppLocale();
  // One date for the whole dialog: every row is saved with it, so payments from different days
  // need separate dialogs. The initialiser runs on the first render only, and a later change of
  // the props does not reset the choice.
  const [date, setDate] = useState(() => editing?.date ?? defaultDate);
  // The starting rows are made once, from the stored payment or for a new one. After that the rows
  // belong to the dialog.
  const [rows, setRows] = useState<PayRow[]>(() => openingRows(editing, locale));
  // Merges the given fields into the row with this key and leaves the other rows as they are. With
  // part { amount: '500' } the method and note of that row are kept. Working from the latest rows
  // through the updater keeps quick successive edits from undoing each other, and an unknown key
  // changes nothing.
  const change = (key: number, part: Partial<PayRow>) =>
    setRows((all) => all.map((r) => (r.key === key ? { ...r, ...part } : r)));
  // Worked out again on each render, so Save switches on and off while typing. The second argument
  // tells the check whether a stored payment is being changed, since the two modes need not accept
  // the same rows.
  const saveable = canSavePayment(rows, editing !== null);
  // The dialog is always open while mounted; it goes away when the host removes it after an
  // answer. A click on the backdrop or the Escape key counts as Cancel. The bin is drawn only
  // while there are at least two rows, so one always remains to type into. If the method select
  // reports an empty choice, the row falls back to cash instead of being left without a method.
  // The total is summed from the rows on each render, so it follows the typing before anything is
  // saved.
  return (
    <Dialog
      open
      onClose={() => answer(null)}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { 'data-testid': 'payment-dialog', sx: { borderRadius: '18px' } } as object }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>
        {editing ? trl('পেমেন্ট সম্পাদনা', 'Edit Payment') : trl('নতুন পেমেন্ট যোগ করুন', 'Add new payment')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box>
          <FieldCaption>{trl('তারিখ (কবে টাকা দিয়েছে)', 'Date (when paid)')}</FieldCaption>
          <KitDateBox
            testId="payment-date"
            date={date.date}
            firstDate={INVOICE_FIRST_DAY}
            lastDate={INVOICE_LAST_DAY}
            atMidnight
            onPick={(day) => setDate(new IsoDateTime(day.getTime()))}
            cancelLabel={trl('বাতিল', 'Cancel')}
          />
        </Box>
        {editing ? null : (
          <Text data-testid="payment-hint" sx={{ fontSize: 12.5, color: 'text.secondary' }}>
            {trl(
              'একই দিনে একাধিক পদ্ধতিতে (যেমন কিছু বিকাশ + কিছু নগদ) দিলে নিচের "আরেকটি পদ্ধতি" চেপে নতুন সারি যোগ করুন।',
              'Add new rows by pressing "Another method" below if you have multiple methods (e.g. some bKash + some cash) on the same day.',
            )}
          </Text>
        )}
        {rows.map((row, i) => (
          <Box key={row.key} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {i > 0 ? <Divider /> : null}
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
              <RecordSelect
                caption={trl('পদ্ধতি', 'Method')}
                value={row.method}
                options={methodOptions(row.method)}
                onChange={(m) =>
                  change(row.key, { method: m === '' ? 'cash' : InvoicePaymentMethod.fromString(m) })
                }
                testId={`payment-method-${i}`}
              />
              <RecordNumberField
                caption={trl('টাকার পরিমাণ (৳)', 'Amount in Taka (৳)')}
                value={row.amount}
                onChange={(amount) => change(row.key, { amount })}
                testId={`payment-amount-${i}`}
              />
              {rows.length > 1 ? (
                <Tooltip title={trl('সারি মুছুন', 'Delete Row')}>
                  <IconButton
                    data-testid={`payment-row-remove-${i}`}
                    aria-label={trl('সারি মুছুন', 'Delete Row')}
                    onClick={() => setRows((all) => all.filter((r) => r.key !== row.key))}
                    sx={{ color: 'error.main' }}
                  >
                    <DeleteOutline />
                  </IconButton>
                </Tooltip>
              ) : null}
            </Box>
            <RecordTextField
              caption={trl('নোট / রেফারেন্স (ঐচ্ছিক)', 'Note / Reference (Optional)')}
              hint={trl('যেমন: বিকাশ ট্রানজেকশন আইডি', 'Example: bKash Transaction ID')}
              value={row.note}
              onChange={(note) => change(row.key, { note })}
              testId={`payment-note-${i}`}
            />
          </Box>
        ))}
        {editing ? null : (
          <Button
            data-testid="payment-add-row"
            startIcon={<AddOutlined />}
            variant="outlined"
            onClick={() => setRows((all) => [...all, newPayRow()])}
          >
            {trl('আরেকটি পদ্ধতি (মিশ্র পেমেন্ট)', 'Another Method (Mixed Payment)')}
          </Button>
        )}
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
          <Text sx={{ fontWeight: 700 }}>{trl('মোট এই পেমেন্টে:', 'Total in this payment:')}</Text>
          <Text data-testid="payment-total" sx={{ fontWeight: 800 }}>
            {formMoney(locale, rowsTotal(rows))}
          </Text>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button data-testid="payment-cancel" onClick={() => answer(null)}>
          {trl('বাতিল', 'Cancel')}
        </Button>
        <Button
          data-testid="payment-save"
          variant="contained"
          disabled={!saveable}
          onClick={() => answer(paymentsOf(rows, date, editing))}
        >
          {trl('সংরক্ষণ করুন', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The payments the dialog made (possibly none), or null when it was cancelled or dismissed. */
export function askInvoicePayment(
  show: ShowOverlay,
  defaultDate: IsoDateTime,
  editing: InvoicePayment | null,
): Promise<InvoicePayment[] | null> {
  // The overlay host passes in the answer function, and its value becomes the result of the
  // promise. Nothing is stored here: the caller applies the returned payments to the invoice
  // itself. When editing is given, the result stands for that one payment and has to replace it,
  // not be added beside it.
  return show<InvoicePayment[] | null>((answer) => (
    <InvoicePaymentDialog defaultDate={defaultDate} editing={editing} answer={answer} />
  ));
}
