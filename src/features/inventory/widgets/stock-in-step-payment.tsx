// Step 5 of the stock-in form: payment status with the amount paid and what is left, the receipt
// photo, the note, and the reset and save buttons.
import { Box, MenuItem as MuiMenuItem, useTheme } from '@mui/material';
import Check from '@mui/icons-material/Check';
import HourglassTop from '@mui/icons-material/HourglassTop';
import Refresh from '@mui/icons-material/Refresh';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { css, withOpacity } from '../../../core/theme/color';
import { TextField } from '../../../core/widgets/translated';
import { dueAmount, paidAmount, totalPrice, type StockInPayment } from '../utils/stock-in-math';
import { invInputDec, invLabel } from './inv-theme';
import { FilteredField, SmallBtn, StepLabel } from './stock-in-parts';
import { TYPED_MONEY } from '../../../core/utils/typed-number';
import type { StockInFormProps } from './stock-in-form-value';
import { ReceiptPhoto } from './stock-in-receipt';
import { compactAmount, COMPACT_TO_LAKH } from '../../../core/utils/compact-amount';
import { ink } from '../../../core/theme/ink';

/**
 * The order here is the order of the menu. Each code is also the value stored in the form and the
 * end of the option's test id, so a new status needs an entry here and a text in `label`.
 */
const PAYMENTS: readonly StockInPayment[] = ['cash', 'due', 'partial'];

/**
 * Keeps no state of its own: each edit goes up through `onChange` as a patch holding only the
 * changed field, and the new value comes back in the props. Switching the payment status sends
 * just `payment`, so this step does not itself clear an amount typed earlier under partial
 * payment.
 */
export function StockInPaymentStep(props: StockInFormProps) {
  // `receiptBusy` and `onPickReceipt` are not taken out here because this step does not use them;
  // they reach `ReceiptPhoto` when the whole `props` object is spread into it.
  const { value, onChange, errors, saving, onSave, onReset } = props;
  const theme = useTheme();
  const L = useAppLocalizations();
  const t = useTr();
  // A code without a text of its own is shown as it is, so the menu never has a blank entry.
  const label = (p: string) =>
    p === 'cash' ? L.paymentCash : p === 'due' ? L.paymentDue : p === 'partial' ? L.paymentPartial : p;
  // Total and due are worked out from the form value on each render rather than stored, so the
  // summary cannot fall behind the quantities, prices or paid text it is based on.
  const total = totalPrice(value);
  const due = dueAmount(value);
  // Colours the summary box: a due of 600 gives the error colour, while 0 or less gives the
  // primary colour.
  const tone = due > 0 ? theme.scheme.error : theme.scheme.primary;
  // The select's key contains the payment status, so a change of status mounts a fresh select
  // instead of updating the old one. The amount field exists only for partial payment, and its
  // summary also waits for a total above zero, so no line of zeros appears before there is a
  // price. The paid field passes `TYPED_MONEY`, which makes `FilteredField` use the shared number
  // input; the note passes no pattern, so any text is kept.
  return (
    <>
      <StepLabel num={L.stepNumFive} title={L.stepPaymentOthers} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
        <Box>
          {invLabel(L.paymentStatusLabel)}
          <TextField
            key={`pay_${value.payment}`}
            {...invInputDec(theme)}
            select
            fullWidth
            value={value.payment}
            onChange={(e) => onChange({ payment: e.target.value as StockInPayment })}
            slotProps={{
              select: {
                SelectDisplayProps: {
                  'data-testid': 'stockin-payment',
                  'aria-label': L.paymentStatusLabel,
                } as object,
              },
            }}
          >
            {PAYMENTS.map((p) => (
              <MuiMenuItem key={p} value={p} data-testid={`stockin-pay-${p}`}>
                {label(p)}
              </MuiMenuItem>
            ))}
          </TextField>
          {value.payment === 'partial' && (
            <Box sx={{ mt: 1.25 }}>
              {invLabel(t('পরিশোধিত টাকা (৳)', 'Amount paid (৳)'))}
              <FilteredField
                testId="stockin-paid"
                value={value.paidText}
                number={TYPED_MONEY}
                inputMode="decimal"
                hint={t('যত টাকা দিয়েছেন', 'Amount you paid now')}
                error={errors.paid}
                onChange={(paidText) => onChange({ paidText })}
              />
              {total > 0 && (
                <Box
                  data-testid="stockin-summary"
                  sx={{
                    mt: 1,
                    px: 1.25,
                    py: 0.75,
                    borderRadius: '8px',
                    fontSize: 12,
                    fontWeight: 600,
                    color: css(ink(tone)),
                    bgcolor: css(withOpacity(tone, 0.08)),
                  }}
                >
                  {`${t('মোট', 'Total')} ${compactAmount(L.locale, total, COMPACT_TO_LAKH)}  ·  ${t('পরিশোধ', 'Paid')} ${compactAmount(L.locale, paidAmount(value), COMPACT_TO_LAKH)}  ·  ${t(
                    'বাকি',
                    'Due',
                  )} ${compactAmount(L.locale, due, COMPACT_TO_LAKH)}`}
                </Box>
              )}
            </Box>
          )}
        </Box>
        <Box>
          {invLabel(L.receiptMemoImageLabel)}
          <ReceiptPhoto {...props} />
        </Box>
      </Box>
      <Box sx={{ mt: 1.5 }}>
        {invLabel(L.commentsOptionalLabel)}
        <FilteredField
          testId="stockin-notes"
          multiline
          minRows={2}
          value={value.notes}
          hint={L.specialNoteHint}
          onChange={(notes) => onChange({ notes })}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <SmallBtn testId="stockin-reset" icon={Refresh} label={L.resetLabel} muted onPress={onReset} />
        <SmallBtn
          testId="stockin-save"
          icon={saving ? HourglassTop : Check}
          label={saving ? L.savingLabel : L.saveStockInLabel}
          filled
          onPress={() => {
            // The save button is not disabled while saving; it only changes its icon and text.
            // This check is what stops a second press from calling `onSave` again, and it works
            // from the moment the parent passes `saving` as true.
            if (!saving) onSave();
          }}
        />
      </Box>
    </>
  );
}
