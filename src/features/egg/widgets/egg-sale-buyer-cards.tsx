// The egg sale form's later cards: the buyer with names from earlier sales, the payment, and the
// invoice switch with the note.
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import History from '@mui/icons-material/History';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { css } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { Button, Chip, TextField } from '../../../core/widgets/translated';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { InvoicePaymentMethod } from '../../sales';
import { useProvided } from '../../../core/providers/scope-context';
import { eggBuyersProvider } from '../providers/egg-module-providers';
import { useEggFigure } from '../providers/egg-figure-view';
import {
  buyerSuggestions,
  PAY_MODES,
  type BuyerLike,
  type EggSaleErrors,
  type Pay,
} from '../utils/egg-sale-form';
import { AmountInput, SaleCard } from './egg-sale-parts';

/** What is typed in the egg sale form, as typed. */
export interface EggSaleTexts {
  /**
   * Held as a string, not a number, so a half-typed value such as "12." stays in the field as it
   * was written. The pieces and quantity that the cards get as numbers are separate props, not
   * read from here.
   */
  quantity: string;
  price: string;
  discount: string;
  buyerName: string;
  phone: string;
  /**
   * Can be typed only while the payment mode is partial. The payment card hides the field in the
   * other modes but does not clear this text, so the text alone does not tell that money was
   * received.
   */
  received: string;
  note: string;
}

/**
 * One callback serves each text of the form. The key is tied to EggSaleTexts, so a misspelt field
 * name fails to compile. The value is passed on as text, without parsing.
 */
export type EggSaleEdit = (key: keyof EggSaleTexts, value: string) => void;

/**
 * Due is taken out because it is chosen as a payment mode, with the buttons above the method
 * chips. Left in, it could be picked as the method of a sale marked as paid in full.
 */
const METHODS = InvoicePaymentMethod.values.filter((m) => m !== 'due');

/**
 * Each pair is Bengali first, then English, in the order tr takes its arguments. The Record type
 * makes the compiler ask for a label when Pay gains a new mode.
 */
const PAY_LABELS: Record<Pay, readonly [string, string]> = {
  full: ['পুরো পরিশোধ', 'Paid in full'],
  partial: ['আংশিক', 'Partial'],
  due: ['বাকি', 'Due'],
};

/**
 * A controlled text field for one entry of texts: it shows texts[name] and sends each change back
 * through edit with the same name, keeping no copy of its own.
 */
function SaleText({
  name,
  label,
  texts,
  edit,
  extra = {},
}: {
  /**
   * Limited to the free-text entries; the amounts go through AmountInput, which applies number
   * rules. The name also forms the default test id, so "phone" gives egg-sale-phone.
   */
  name: 'buyerName' | 'phone' | 'note';
  label: string;
  texts: EggSaleTexts;
  edit: EggSaleEdit;
  /**
   * Spread last, so it wins over the defaults. The spread is shallow: a slotProps given here
   * replaces the default one whole, which is why callers that pass it repeat the shrunk label and
   * the test id.
   */
  extra?: object;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={texts[name]}
      onChange={(e) => edit(name, e.target.value)}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'data-testid': `egg-sale-${name}` } }}
      {...extra}
    />
  );
}

// Drawn again only for its own props: the form draws again at each save's busy flag.
export const EggSaleBuyerCard = memo(function EggSaleBuyerCard({
  texts,
  edit,
  onPick,
}: {
  /**
   * memo compares props by identity, so an edit has to arrive as a new texts object. Changing the
   * old one in place would leave the former text on screen.
   */
  texts: EggSaleTexts;
  /**
   * Needs to keep the same identity between draws of the form, as does onPick. A function made
   * anew each time would make the memo draw the card again with every draw of the form.
   */
  edit: EggSaleEdit;
  onPick: (buyer: BuyerLike) => void;
}) {
  const tr = useTr();
  // Decides whether the suggestion list is mounted at all, and so whether the past buyers are
  // read. It follows the name field only; focus in the phone field does not open the list.
  const [focused, setFocused] = useState(false);
  return (
    <SaleCard title={tr('ক্রেতা', 'Buyer')} icon={<PersonOutlined />} testId="egg-sale-buyer-card">
      <Box sx={{ position: 'relative' }}>
        <SaleText
          name="buyerName"
          label={tr('ক্রেতার নাম', 'Buyer name')}
          texts={texts}
          edit={edit}
          extra={{
            onFocus: () => setFocused(true),
            // Leaving the field unmounts the list. A mouse press on a suggestion would normally
            // blur the field before the click arrives, so each row prevents the default of mouse
            // down; without that the list would be gone before onClick could run.
            onBlur: () => setFocused(false),
            slotProps: {
              inputLabel: { shrink: true },
              htmlInput: {
                'data-testid': 'egg-sale-buyerName',
                autoCapitalize: 'words',
                autoComplete: 'off',
              },
            },
          }}
        />
        <BuyerSuggestions
          typed={texts.buyerName}
          shown={focused}
          onPick={(b) => {
            onPick(b);
            // The field still has the focus after a pick, because the row's mouse down was
            // prevented, so onBlur does not run and the list has to be closed by hand.
            setFocused(false);
          }}
        />
      </Box>
      <SaleText
        name="phone"
        label={tr('মোবাইল (ঐচ্ছিক)', 'Mobile (optional)')}
        texts={texts}
        edit={edit}
        extra={{
          slotProps: {
            inputLabel: { shrink: true },
            htmlInput: { 'data-testid': 'egg-sale-phone', inputMode: 'tel' },
          },
        }}
      />
    </SaleCard>
  );
});

interface SuggestionProps {
  typed: string;
  /**
   * Hands over the whole buyer, not just the name, so the phone shown in the row is available to
   * the form too.
   */
  onPick: (buyer: BuyerLike) => void;
}

/**
 * Names of past buyers for what is typed, while the name field has the focus. Watched here, not by
 * the form: the buyers are read again after every egg sale, which would draw the whole form. Read
 * only once the field is focused: a sale made without a name reads no history of buyers.
 */
function BuyerSuggestions({ shown, ...props }: SuggestionProps & { shown: boolean }) {
  // Hooks may not be called conditionally, so the condition sits in this wrapper: while shown is
  // false, ShownSuggestions is not mounted and its hooks do not run.
  return shown ? <ShownSuggestions {...props} /> : null;
}

function ShownSuggestions({ typed, onPick }: SuggestionProps) {
  const s = useTheme().scheme;
  const buyers = useEggFigure(useProvided(eggBuyersProvider)).value;
  // The value is undefined until there is a figure to show, and that counts as no suggestions, so
  // nothing is drawn instead of an empty frame. The rows use the name as their key, so names in
  // this list need to be distinct.
  const suggestions = buyers !== undefined ? buyerSuggestions(buyers, typed) : [];
  if (suggestions.length === 0) return null;
  return (
    <Box
      data-testid="egg-sale-suggestions"
      sx={{
        mt: 0.5,
        maxWidth: 420,
        maxHeight: 220,
        overflowY: 'auto',
        ...kitOutlined(s, { radius: 8 }),
      }}
    >
      {suggestions.map((b) => (
        <Box
          key={b.name}
          role="option"
          data-testid="egg-sale-suggestion"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onPick(b)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 1,
            cursor: 'pointer',
            '&:hover': { bgcolor: css(s.surfaceContainerHigh) },
          }}
        >
          <History sx={{ fontSize: 18, opacity: 0.6 }} />
          <Text sx={{ flex: 1 }}>{b.name}</Text>
          {b.phone ? <Text sx={{ fontSize: 12, opacity: 0.7 }}>{b.phone}</Text> : null}
        </Box>
      ))}
    </Box>
  );
}

// Drawn again only for its own props: the form draws again at each save's busy flag.
export const EggSalePaymentCard = memo(function EggSalePaymentCard({
  pay,
  onPay,
  method,
  onMethod,
  texts,
  edit,
  errors,
}: {
  /**
   * Decides which parts appear: full shows the method chips only, partial shows the amount field
   * and the chips, and due shows neither, as no money changes hands yet.
   */
  pay: Pay;
  onPay: (pay: Pay) => void;
  method: InvoicePaymentMethod;
  /**
   * Called with the tapped method even when it is already chosen. There is no way to unselect, so
   * one method stays marked as long as the prop is one of METHODS.
   */
  onMethod: (method: InvoicePaymentMethod) => void;
  texts: EggSaleTexts;
  edit: EggSaleEdit;
  /**
   * Only the received entry is read here, and it is visible only in partial mode, since the field
   * that shows it is not drawn otherwise.
   */
  errors: EggSaleErrors;
}) {
  const tr = useTr();
  return (
    <SaleCard title={tr('পেমেন্ট', 'Payment')} icon={<PaymentsOutlined />} testId="egg-sale-payment-card">
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {PAY_MODES.map((p) => (
          <Button
            key={p}
            data-testid={`egg-sale-pay-${p}`}
            aria-pressed={p === pay}
            variant={p === pay ? 'contained' : 'outlined'}
            onClick={() => onPay(p)}
          >
            {tr(PAY_LABELS[p][0], PAY_LABELS[p][1])}
          </Button>
        ))}
      </Box>
      {pay === 'partial' ? (
        <AmountInput
          testId="egg-sale-received"
          label={tr('কত টাকা পেলেন (৳)', 'Amount received (৳)')}
          value={texts.received}
          error={errors.received}
          onChange={(v) => edit('received', v)}
        />
      ) : null}
      {pay !== 'due' ? (
        <>
          <Text sx={{ fontSize: 13, fontWeight: 600 }}>{tr('পেমেন্ট পদ্ধতি', 'Payment method')}</Text>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            {METHODS.map((m) => (
              <Chip
                key={m}
                data-testid={`egg-sale-method-${m}`}
                aria-pressed={m === method}
                label={InvoicePaymentMethod.label(m)}
                color={m === method ? 'primary' : 'default'}
                variant={m === method ? 'filled' : 'outlined'}
                onClick={() => onMethod(m)}
              />
            ))}
          </Box>
        </>
      ) : null}
    </SaleCard>
  );
});

// Drawn again only for its own props: the form draws again at each save's busy flag.
export const EggSaleInvoiceCard = memo(function EggSaleInvoiceCard({
  makeInvoice,
  onMakeInvoice,
  texts,
  edit,
}: {
  makeInvoice: boolean;
  /**
   * Receives the switch's new state, not a request to flip it. The switch is controlled, so it
   * moves only when makeInvoice comes back changed.
   */
  onMakeInvoice: (make: boolean) => void;
  texts: EggSaleTexts;
  edit: EggSaleEdit;
}) {
  const tr = useTr();
  return (
    <SaleCard
      title={tr('ইনভয়েস ও নোট', 'Invoice & note')}
      icon={<ReceiptLongOutlined />}
      testId="egg-sale-invoice-card"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Text sx={{ fontWeight: 600 }}>{tr('ইনভয়েস অটো তৈরি করুন', 'Create invoice automatically')}</Text>
          <Text sx={{ fontSize: 12, opacity: 0.7 }}>
            {tr(
              'সংরক্ষণ করলেই ইনভয়েস সেকশনে চলে যাবে, প্রিন্ট/শেয়ার করা যাবে',
              'Saved to the Invoices section — print or share anytime',
            )}
          </Text>
        </Box>
        <Switch
          checked={makeInvoice}
          onChange={(e) => onMakeInvoice(e.target.checked)}
          slotProps={{
            input: {
              'data-testid': 'egg-sale-make-invoice',
              'aria-label': tr('ইনভয়েস অটো তৈরি করুন', 'Create invoice automatically'),
            } as object,
          }}
        />
      </Box>
      <SaleText
        name="note"
        label={tr('নোট (ঐচ্ছিক)', 'Note (optional)')}
        texts={texts}
        edit={edit}
        extra={{ multiline: true, minRows: 2 }}
      />
    </SaleCard>
  );
});
