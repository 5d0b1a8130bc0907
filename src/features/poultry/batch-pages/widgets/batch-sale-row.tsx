// One poultry sale in the batch tabs, with its due and "Receive payment"; and the payment dialog,
// which adds the amount to the sale as it is stored when the user submits.
import { useCan } from '../../../../core/access/use-can';
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import { kitDateAs } from '../../../../core/utils/kit-dates';
import { bnBD, type AppLocale } from '../../../../core/locale/app-language';
import { localDigits } from '../../batch/utils/batch-format';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { tr, trl, typed } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import type { AppScope } from '../../../../core/providers/app-scope';
import { useAppScope } from '../../../../core/providers/scope-context';
import { css } from '../../../../core/theme/color';
import { useOverlay, type ShowOverlay } from '../../../../core/widgets/overlay-host';
import { showSnack } from '../../../../core/widgets/snack';
import { Text } from '../../../../core/widgets/text';
import { NumberInput } from '../../../../core/widgets/number-input';
import { Button, DialogTitle } from '../../../../core/widgets/translated';
import { toFixedHalfAway } from '../../../../core/utils/round';
import { SaleType, type SaleModel } from '../../shared/models/sale-model';
import {
  collectSalePayment,
  salePaymentPorts,
  type PaymentOutcome,
  type SalePaymentPorts,
} from '../providers/collect-sale-payment';
import { batchSnack } from '../../shared/widgets/batch-snack';
import { initialPaymentText, paymentAmountError } from '../utils/payment-amount';
import { APP_LANGUAGE, kitTakaAs, LATIN_DIGITS, TAKA_TO_PAISA } from '../../../../core/utils/kit-format';
import { ink } from '../../../../core/theme/ink';

/**
 * Shows a sale and takes a payment for it. The row opens the dialog through the overlay host; the
 * dialog checks the typed amount against the due and hands the text to collectSalePayment. A
 * refused outcome keeps the dialog open with the newer due, and any other outcome closes it and
 * travels back to showCollectPaymentDialog, which tells the user. Ports and words are parameters,
 * so the same dialog can serve another store or wording.
 */
const EMOJI: Readonly<Record<SaleType, string>> = { birds: '🐔', eggs: '🥚', manure: '🧹', other: '📦' };

/**
 * Whole quantities have no decimals and others get one, with halves rounded away from zero: 300
 * stays 300, 12.5 stays 12.5 and 12.25 becomes 12.3. The digits are put in the app's language
 * last, after the rounding.
 */
const quantityText = (q: number): string =>
  localDigits(Number.isInteger(q) ? String(q) : toFixedHalfAway(q, 1));

// A due and its total keep their paisa: a payment of 250.5 leaves 349.50, not a rounded 350.
const dueText = (due: number, tr: (bn: string, en: string) => string): string =>
  tr(
    `বাকি ${kitTakaAs(bnBD, due, TAKA_TO_PAISA)}`,
    `Remaining amount: ${kitTakaAs(LATIN_DIGITS, due, { ...TAKA_TO_PAISA, mark: '' })} Taka`,
  );

export function SaleRow({ sale, batchId }: { sale: SaleModel; batchId: string }) {
  const t = useTr();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const scope = useAppScope();
  // A missing buyer and an empty name are treated alike: the type of the sale takes the place of
  // the name.
  const name = sale.buyerName ?? '';
  // A voided sale shows no due, whatever its amounts say. When money is owed but the user may not
  // edit, the due stays visible and just the payment button is left out.
  const owing = !sale.voided && !sale.isFullyPaid;
  // A payment changes the stored sale.
  const canCollect = useCan('poultry:edit');
  return (
    // A tap anywhere on the row opens the sale; for a keyboard and a screen reader the button is
    // its first line, so that the payment button is not inside another button.
    <Box
      data-testid={`sale-row-${sale.id}`}
      onClick={() => nav.go(`/poultry/batches/${batchId}/sales/edit`, sale)}
      sx={{ py: 1, cursor: 'pointer', opacity: sale.voided ? 0.5 : 1 }}
    >
      <Box
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          // A click on this line bubbles up to the outer box, so only the key needs a handler
          // here. The payment button lies outside this line, so Enter on it does not open the edit
          // form.
          if (e.key === 'Enter') nav.go(`/poultry/batches/${batchId}/sales/edit`, sale);
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}
      >
        <Text sx={{ fontSize: 20 }}>{EMOJI[sale.type]}</Text>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text sx={{ fontWeight: 600, fontSize: 14 }} noWrap>
            {name !== '' ? typed(name) : SaleType.labelBn(sale.type)}
          </Text>
          <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }} noWrap>
            {`${kitDateAs(APP_LANGUAGE, sale.saleDate.date, 'dd MMM yyyy')} · ${quantityText(sale.quantity)} ${SaleType.unitLabelBn(sale.type)}`}
          </Text>
        </Box>
        {sale.voided && (
          <Text data-testid="sale-voided" sx={{ fontSize: 11, color: css(s.error) }}>
            {t('বাতিল', 'Cancelled')}
          </Text>
        )}
        <Text data-testid="sale-total" sx={{ fontWeight: 700, color: css(ink(s.primary)) }}>
          {kitTakaAs(APP_LANGUAGE, sale.totalAmountBdt, TAKA_TO_PAISA)}
        </Text>
      </Box>
      {owing && (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.75, pl: 4 }}>
          <Text
            data-testid="sale-due"
            sx={{
              fontSize: 11,
              fontWeight: 600,
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              bgcolor: css(s.errorContainer),
              color: css(s.onErrorContainer),
            }}
          >
            {dueText(sale.dueBdt, t)}
          </Text>
          <Box sx={{ flex: 1 }} />
          {canCollect ? (
            <ButtonBase
              data-testid="sale-receive-payment"
              onClick={(e) => {
                // Without this the click would also reach the outer box and open the edit form
                // along with the dialog.
                e.stopPropagation();
                void showCollectPaymentDialog(show, scope, sale, batchId);
              }}
              sx={{
                px: 1,
                py: 0.5,
                borderRadius: '8px',
                color: css(ink(s.primary)),
                fontWeight: 700,
                fontSize: 13,
              }}
            >
              {t('পরিশোধ নিন', 'Receive payment')}
            </ButtonBase>
          ) : null}
        </Box>
      )}
    </Box>
  );
}

/** What the payment dialog says, in the screen's language, against the sale's due now. */
export type PaymentWords = (
  screen: AppLocale,
  due: number,
) => { title: string; dueLine: string | null; label: string; cancel: string; submit: string };

/**
 * Called on each render of the dialog with the due of that moment. The English line ends in the
 * word Taka, so the currency mark is emptied there: 2000 gives "Total remaining: 2000 Taka" and
 * 100.6 gives 100.60. Each wording fixes its own digits instead of taking the app's language.
 */
const SALE_PAYMENT_WORDS: PaymentWords = (screen, due) => ({
  title: tr(screen, 'বাকি পরিশোধ নিন', 'Get the rest of the payout'),
  dueLine: tr(
    screen,
    `মোট বাকি: ${kitTakaAs(bnBD, due, TAKA_TO_PAISA)}`,
    `Total remaining: ${kitTakaAs(LATIN_DIGITS, due, { ...TAKA_TO_PAISA, mark: '' })} Taka`,
  ),
  label: tr(screen, 'পরিশোধের পরিমাণ (৳)', 'Amount to be paid (৳)'),
  cancel: tr(screen, 'বাতিল', 'Cancel'),
  submit: tr(screen, 'জমা দিন', 'Submit'),
});

/** Asks for the amount and records it; returns when the dialog is closed and the outcome told. */
export async function showCollectPaymentDialog(
  show: ShowOverlay,
  scope: AppScope,
  sale: SaleModel,
  batchId: string,
  ports: SalePaymentPorts = salePaymentPorts(scope, batchId),
  words: PaymentWords = SALE_PAYMENT_WORDS,
): Promise<void> {
  // The promise settles when the dialog calls close. Just the sale's id and the typed text are
  // passed on, not the sale held by the row, because its paid amount may be out of date by then.
  const outcome = await show<PaymentOutcome | null>((close) => (
    <PaymentDialog
      dueBdt={sale.dueBdt}
      words={words}
      submit={(text) => collectSalePayment(ports, batchId, sale.id, text)}
      close={close}
    />
  ));
  // Null means that the user cancelled, so nothing is said. The dialog handles a refusal itself
  // and does not close with one; the check here narrows the type to the outcomes left.
  if (outcome === null || outcome.kind === 'refused') return;
  if (outcome.kind === 'failed') {
    // The snacks are started without being awaited, so the caller does not wait for them to
    // disappear.
    void batchSnack(show, trl('সমস্যা: ', 'Error: ') + outcome.message, 'failed');
  } else if (outcome.warning !== null) {
    // Said so that nobody collects the same money twice.
    void showSnack(
      show,
      trl('পরিশোধ সংরক্ষিত হয়েছে, তবে সমস্যা: ', 'The payment is saved, but: ') + outcome.warning,
      { background: 'warning.main', durationMs: 6000 },
    );
  } else {
    void batchSnack(show, trl('পরিশোধ যোগ করা হয়েছে ✅', 'Payment added ✅'), 'changed');
  }
}

function PaymentDialog({
  dueBdt,
  words,
  submit,
  close,
}: {
  dueBdt: number;
  words: PaymentWords;
  submit: (text: string) => Promise<PaymentOutcome>;
  close: (outcome: PaymentOutcome | null) => void;
}) {
  const locale = useAppLocale();
  // The due is state because a refusal can bring a newer one. The prop just gives the first value,
  // and a later change of it is not picked up.
  const [due, setDue] = useState(dueBdt);
  // Worked out anew on each render, so the due line follows setDue.
  const said = words(locale, due);
  // Prefilled once from the first due. After a refusal the user's own text stays in the field.
  const [text, setText] = useState(() => initialPaymentText(dueBdt));
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const onSubmit = async () => {
    // The buttons are disabled while busy, but Enter in the field calls onSubmit directly; without
    // this check a second Enter during the wait could send the payment again.
    if (busy) return;
    // Null means that the amount is accepted. Setting the result either way also clears an error
    // left from an earlier try.
    const refusal = paymentAmountError(text, due);
    setError(refusal);
    if (refusal !== null) return;
    setBusy(true);
    const outcome = await submit(text);
    // Saved and failed both close the dialog, and busy stays true, so nothing more can be sent
    // from it.
    if (outcome.kind !== 'refused') return close(outcome);
    // The sale changed since the row was drawn: ask again against its due now.
    setDue(outcome.dueBdt);
    // Say the row showed a due of 2000 and the refusal reports 500: the due line now says 500, the
    // message stands under the field, and the next try is checked against 500.
    setError(outcome.message);
    // Unlocks the field and the buttons for the next try.
    setBusy(false);
  };

  // A click outside or Escape does nothing while a payment is being sent; closing then would
  // resolve with null and the outcome would never be told.
  return (
    <Dialog
      open
      onClose={() => !busy && close(null)}
      slotProps={{ paper: { 'data-testid': 'collect-payment', sx: { borderRadius: '20px' } } as object }}
    >
      <DialogTitle sx={{ fontWeight: 700 }}>{said.title}</DialogTitle>
      <DialogContent>
        {said.dueLine !== null && (
          <Text data-testid="collect-payment-due" sx={{ mb: 1.5 }}>
            {said.dueLine}
          </Text>
        )}
        <NumberInput
          autoFocus
          floatingLabel={said.label}
          value={text}
          error={error}
          onChange={(next) => {
            setText(next);
            // The error judged the former text, so an edit removes it until the next submit.
            setError(null);
          }}
          onEnter={() => void onSubmit()}
          testId="collect-payment-amount"
          sx={{ mt: 1, minWidth: 260 }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="collect-payment-cancel" disabled={busy} onClick={() => close(null)}>
          {said.cancel}
        </Button>
        <Button
          data-testid="collect-payment-submit"
          variant="contained"
          disabled={busy}
          onClick={() => void onSubmit()}
        >
          {said.submit}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
