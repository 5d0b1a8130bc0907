// Paying a supplier: the form (shares of the due, the amount, the method) that the supplier list's
// payment sheet and the supplier profile both show, and the sheet itself. A failed payment keeps
// the amount and says why.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useTr } from '../../../core/locale/locale-context';
import type { AppScope } from '../../../core/providers/app-scope';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { useOverlay, type ShowOverlay } from '../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { PaymentMethod, type SupplierModel } from '../models/supplier-model';
import { recordSupplierPayment } from '../providers/supplier-providers';
import {
  PAY_SHARES,
  failureText,
  paymentAboveDue,
  paymentAmount,
  shareOfDue,
} from '../utils/supplier-figures';
import { SupplierField } from './supplier-field';
import { kitTakaAs, APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { TYPED_MONEY } from '../../../core/utils/typed-number';

/** The green of paying and of a clear account. */
export const SUPPLIER_GREEN = 0xff16a34a;

/**
 * The contract between the form and its owner: onPay has to settle as the recording does. The form
 * takes a resolved promise as success, empties the field and shows the green message; a rejected
 * one it reports as a failure. An onPay that swallowed its error would therefore announce a
 * payment that was never made.
 */
export interface PaymentFormProps {
  /** As it was when the form was given it: its due sets the badge and the shares. */
  supplier: SupplierModel;
  /** A CSS colour: the app's primary colour. */
  accent: string;
  /** Records the payment; a failure leaves the amount in the field. */
  onPay: (amount: number, method: PaymentMethod) => Promise<void>;
}

/**
 * Holds what is typed until it is submitted; the recording itself is left to onPay. The amount
 * goes from text to number in pay, is compared with the due, and only then is handed over.
 */
export function PaymentForm({ supplier, accent, onPay }: PaymentFormProps) {
  const t = useTr();
  const show = useOverlay();
  const theme = useTheme();
  const s = theme.scheme;
  const dark = theme.palette.mode === 'dark';
  // Kept as the text in the field, so half-typed input survives a render; paymentAmount makes a
  // number of it on submit.
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const [busy, setBusy] = useState(false);
  // The reason the amount was turned down, shown under the field, or null. Both ways of changing
  // the amount, the share buttons and typing, clear it, so the message does not outlive the figure
  // it was about.
  const [refused, setRefused] = useState<string | null>(null);
  // Tells the code after an await whether the form is still on screen. It is a ref because pay
  // must see the current value, not the one from the render in which it was started.
  const mounted = useRef(true);
  // Setting true again in the body is not redundant: in development React's Strict Mode runs the
  // effect, its cleanup and the effect once more on the same ref. With only the initial value the
  // ref would stay false, and the field and the spinner would not be reset after a payment.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The order is parse, compare with the due, lock, record, report. Leaving before setBusy(true)
  // needs no unlocking; after it, the finally block lifts the lock on both success and failure.
  const pay = async () => {
    const value = paymentAmount(amount);
    // Text that gives no amount is ignored without a message, and so is a call made while a
    // payment is known to be running.
    if (value === null || busy) return;
    // Gives the text of the refusal, or null when the amount may go ahead. The due is the one in
    // the supplier prop, so the limit is only as fresh as that model.
    const tooMuch = paymentAboveDue(value, supplier.totalDueBdt);
    // Set before the test below so that null also wipes an earlier refusal.
    setRefused(tooMuch);
    if (tooMuch !== null) return;
    setBusy(true);
    try {
      // In the sheet, onPay closes the overlay before it resolves, so the form may be gone by the
      // next line; hence the mounted test. The message after it uses value, not the field, and so
      // still has the figure once the field is empty.
      await onPay(value, method);
      if (mounted.current) setAmount('');
      // The sheet may have closed with the payment: the message shows over what opened it.
      void showSnack(
        show,
        `✅ ${kitTakaAs(APP_LANGUAGE, value, { mark: '৳' })}${t(' পেমেন্ট সম্পন্ন', ' payment completed')}`,
        {
          background: css(AppTone.bg(SUPPLIER_GREEN)),
        },
      );
    } catch (err) {
      // The jump here skips setAmount(''), which is how the typed amount survives for another try.
      // The message is not awaited, so the button is released without waiting for it to go away.
      void showSnack(show, t('পেমেন্ট সম্পন্ন হয়নি: ', 'The payment was not recorded: ') + failureText(err), {
        error: true,
      });
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Box
      data-testid="pay-form"
      sx={{
        ...kitOutlined(s, {
          radius: 16,
          fill: css(dark ? withOpacity(s.surfaceContainerHighest, 0.3) : s.onPrimary),
        }),
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Text sx={{ fontSize: 15, fontWeight: 700 }}>{t('পেমেন্ট করুন', 'Pay')}</Text>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {PAY_SHARES.map((percent) => (
          <ButtonBase
            key={percent}
            data-testid={`pay-share-${percent}`}
            onClick={() => {
              // Stored as text, just like typing, so a share passes through the same parsing and
              // the same comparison with the due on submit. The button only fills the field; it
              // does not pay.
              setAmount(String(shareOfDue(supplier.totalDueBdt, percent)));
              setRefused(null);
            }}
            sx={{
              px: 1.5,
              py: 0.75,
              borderRadius: '999px',
              fontSize: 13,
              fontWeight: 700,
              color: accent,
              bgcolor: alpha(accent, 0.1),
              border: `1px solid ${alpha(accent, 0.3)}`,
            }}
          >
            {toLocaleDigits(APP_LANGUAGE, `${percent}%`)}
          </ButtonBase>
        ))}
      </Box>
      <SupplierField
        value={amount}
        onChange={(v) => {
          setAmount(v);
          setRefused(null);
        }}
        error={refused}
        accent={accent}
        testId="pay-amount"
        label={t('পরিমাণ (৳)', 'Amount (৳)')}
        prefixText="৳ "
        hint={t('০', '0')}
        number={TYPED_MONEY}
        fontSize={22}
        fontWeight={800}
      />
      <SupplierField
        select
        value={method}
        onChange={(v) => setMethod(PaymentMethod.fromString(v))}
        accent={accent}
        testId="pay-method"
        label={t('পেমেন্ট পদ্ধতি', 'Payment method')}
      >
        {PaymentMethod.values.map((m) => (
          <option key={m} value={m}>
            {PaymentMethod.labelBn(m)}
          </option>
        ))}
      </SupplierField>
      <Button
        fullWidth
        variant="contained"
        data-testid="pay-submit"
        disabled={busy}
        onClick={() => void pay()}
        sx={{
          borderRadius: '12px',
          bgcolor: css(AppTone.bg(SUPPLIER_GREEN)),
          color: '#fff',
          '&.Mui-disabled': { bgcolor: css(AppTone.bg(SUPPLIER_GREEN)), color: '#fff', opacity: 0.7 },
        }}
      >
        {busy ? (
          <CircularProgress size={18} sx={{ color: '#fff' }} data-testid="pay-busy" />
        ) : (
          t('পেমেন্ট সম্পন্ন করুন', 'Complete payment')
        )}
      </Button>
    </Box>
  );
}

/**
 * The frame round PaymentForm: a fixed header with the name and the due, and a body that scrolls.
 * The minHeight of 0 on the column lets that body shrink and scroll instead of stretching past the
 * sheet. The due is formatted with an empty mark because its label already ends in ৳.
 */
function PaymentSheet({
  supplier,
  accent,
  onPay,
  onClose,
}: {
  supplier: SupplierModel;
  accent: string;
  onPay: PaymentFormProps['onPay'];
  onClose: () => void;
}) {
  const t = useTr();
  const theme = useTheme();
  const s = theme.scheme;
  const dark = theme.palette.mode === 'dark';
  return (
    <ResponsiveSheet
      open
      onClose={onClose}
      maxWidth={560}
      maxHeight={640}
      sheetHeight="70vh"
      background={css(dark ? s.surface : s.onPrimary)}
      testId="pay-sheet"
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, py: 1.25 }}>
          <PaymentsOutlined sx={{ color: accent }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Text sx={{ fontSize: 16, fontWeight: 800 }}>{t('পেমেন্ট করুন', 'Pay')}</Text>
            <Text data-testid="pay-name" noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
              {supplier.displayName}
            </Text>
          </Box>
          <Box
            data-testid="pay-due"
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: '999px',
              fontSize: 12.5,
              fontWeight: 800,
              color: css(s.error),
              bgcolor: css(s.errorContainer),
              whiteSpace: 'nowrap',
            }}
          >
            {t('বাকি: ৳', 'Due: ৳') + kitTakaAs(APP_LANGUAGE, supplier.totalDueBdt, { mark: '' })}
          </Box>
          <IconButton data-testid="pay-close" aria-label={t('বন্ধ', 'Close')} onClick={onClose}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Divider />
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2, pb: '20px' }}>
          <PaymentForm supplier={supplier} accent={accent} onPay={onPay} />
        </Box>
      </Box>
    </ResponsiveSheet>
  );
}

/** The payment sheet for the supplier; it closes once a payment is recorded. */
export function showSupplierPaymentSheet(
  show: ShowOverlay,
  scope: AppScope,
  supplier: SupplierModel,
  accent: string,
): Promise<void> {
  // The supplier is captured when the sheet opens, so the due in the header and the shares stay as
  // they were then, even if the account changes while it is open.
  return show<void>((close) => (
    <PaymentSheet
      supplier={supplier}
      accent={accent}
      onClose={() => close()}
      onPay={async (amount, method) => {
        // Recording comes before closing. If it throws, close is not reached: the sheet stays
        // open, and the error travels on to PaymentForm, which reports it and keeps the amount.
        // Closing first would throw away the form the user needs for a retry.
        await recordSupplierPayment(scope, supplier.id, amount, method);
        close();
      }}
    />
  ));
}
