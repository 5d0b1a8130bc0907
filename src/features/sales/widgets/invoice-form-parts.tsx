// The invoice form's building blocks: the bordered card, the section title with its bar and icon,
// side by side or stacked, the totals box and the payments section.
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { Text } from '../../../core/widgets/text';
import { InvoicePaymentMethod, type InvoicePayment } from '../models/invoice-model';
import { formMoney, type InvoiceFigures } from '../utils/invoice-form-figures';

/**
 * Colours in this module are plain numbers, not CSS strings, so they must pass through AppTone.fg
 * or AppTone.bg and then css before they can go into an sx value. This one marks the discount and
 * a balance that is still open.
 */
const RED = 0xffdc2626;
// Dark enough to read at 4.5:1 on the card.
const GREEN = 0xff15803d;
/**
 * Used for the grand total and for the text of a payment's method chip, where it sits on a pale
 * green background.
 */
const DARK_GREEN = 0xff166534;

/**
 * kitOutlined is spread first, so the padding and layout keys after it win wherever both set the
 * same key. Children are spaced by the gap alone, which is why the dividers inside the cards of
 * this module can be dropped in as plain children without margins.
 */
export function FormCard({ children, testId }: { children: ReactNode; testId?: string }) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{
        ...kitOutlined(s),
        p: 1.75,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The icon comes in as a component, not as a finished element, so that size and colour are set
 * here and stay the same for every title. It is renamed to Icon because JSX reads a lowercase tag
 * as an HTML element. The title takes the free width, which pushes an optional action to the far
 * end of the row.
 */
export function SectionTitle({
  icon: Icon,
  title,
  action,
}: {
  icon: ComponentType<{ sx?: object }>;
  title: string;
  action?: ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <Box sx={{ width: 4, height: 20, borderRadius: 2, bgcolor: css(s.primary) }} />
      <Icon sx={{ fontSize: 20, color: css(s.primary) }} />
      <Text sx={{ fontWeight: 800, fontSize: 15.5, flex: 1 }}>{title}</Text>
      {action}
    </Box>
  );
}

/** Side by side on a wide screen, stacked on a narrow one. */
export function SideBySide({ wide, children }: { wide: boolean; children: ReactNode }) {
  // The caller decides what counts as wide; nothing here measures the screen. In a row the
  // children keep their own heights, so a short card is not stretched to match a tall one. In a
  // column they stretch to the full width.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        gap: 1.5,
        alignItems: wide ? 'flex-start' : 'stretch',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Draws an amount that is already formatted; it does no arithmetic. Label and value share one
 * look, so a colour or a bold weight always covers the whole row.
 */
function TotalRow({
  label,
  value,
  testId,
  bold = false,
  color,
  size = 13.5,
}: {
  label: string;
  value: string;
  testId: string;
  bold?: boolean;
  /**
   * Leave it out for a normal row: the text then gets no colour of its own and no data-tone
   * attribute.
   */
  color?: number;
  size?: number;
}) {
  const look = {
    fontSize: size,
    fontWeight: bold ? 800 : 500,
    color: color ? css(AppTone.fg(color)) : undefined,
  };
  // data-tone holds the colour as it was passed in, before AppTone.fg adapts it, so it does not
  // depend on what the theme makes of it. RED, for example, is written as ffdc2626.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Text sx={look}>{label}</Text>
      <Text data-testid={testId} data-tone={color === undefined ? undefined : color.toString(16)} sx={look}>
        {value}
      </Text>
    </Box>
  );
}

/**
 * Shows the figures exactly as they are handed in; sums and rounding belong to whoever builds
 * them. The discount gets its minus sign here as text, so f.discount has to be the positive amount
 * taken off: 50 is shown as a minus followed by the formatted 50. The balance turns red only above
 * zero, so a due of 600 is red while 0, or a negative due after an overpayment, is green.
 */
export function InvoiceTotalsBox({ figures: f }: { figures: InvoiceFigures }) {
  const locale = useAppLocale();
  const money = (amount: number) => formMoney(locale, amount);
  return (
    <FormCard testId="invoice-totals">
      <TotalRow label={trl('সাবটোটাল:', 'Subtotal:')} value={money(f.subtotal)} testId="total-subtotal" />
      <TotalRow
        label={trl('ডিসকাউন্ট:', 'Discount:')}
        value={'− ' + money(f.discount)}
        color={RED}
        testId="total-discount"
      />
      <TotalRow label={trl('ভ্যাট:', 'VAT:')} value={money(f.vat)} testId="total-vat" />
      <TotalRow
        label={trl('ডেলিভারি চার্জ:', 'Delivery charges:')}
        value={money(f.delivery)}
        testId="total-delivery"
      />
      <Divider />
      <TotalRow
        label={trl('🧾 গ্র্যান্ড টোটাল:', '🧾 Grand Total:')}
        value={money(f.grandTotal)}
        bold
        size={17}
        color={DARK_GREEN}
        testId="total-grand"
      />
      <Divider />
      <TotalRow
        label={trl('পরিশোধিত টাকা:', 'Paid Amount:')}
        value={money(f.paid)}
        color={GREEN}
        testId="total-paid"
      />
      <TotalRow
        label={trl('বাকি থাকবে:', 'Balance due:')}
        value={money(f.due)}
        bold
        size={15.5}
        color={f.due > 0 ? RED : GREEN}
        testId="total-due"
      />
    </FormCard>
  );
}

/**
 * Lists the payments in the order given and changes nothing itself: a tap on a row asks for an
 * edit and the bin asks for a deletion. The bin stands beside the ButtonBase, not inside it,
 * because a button may not contain another button and a click on the bin would otherwise bubble up
 * and open the edit as well.
 */
export function InvoicePaymentsList({
  payments,
  onEdit,
  onDelete,
}: {
  payments: readonly InvoicePayment[];
  /**
   * The index is the position in the payments array of this render, not an id. The parent must
   * look it up in the same array, in the same order, or it will change the wrong payment. The same
   * holds for onDelete.
   */
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  // The empty list keeps the same card and test id and only swaps the rows for a hint, so the
  // section never disappears from the form.
  if (payments.length === 0)
    return (
      <FormCard testId="invoice-payments">
        <Text data-testid="payments-hint" sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
          {trl(
            'এখনো কোনো পেমেন্ট যোগ করা হয়নি — পুরো টাকাই বাকি ধরা হবে। আজ আংশিক টাকা পেলে, বা কিস্তিতে/একাধিক পদ্ধতিতে (বিকাশ + নগদ) পেলে "পেমেন্ট যোগ করুন" চেপে এখানে যোগ করুন।',
            'No payment has been added yet — the entire amount will be charged. Add here by pressing “Add Payment” when you receive a partial payment today, or in installments/multiple methods (bKash + Cash).',
          )}
        </Text>
      </FormCard>
    );
  // The key joins the id with the position, so two payments that share an id still get different
  // keys, such as a/0 and a/1. The price is that rows after a deleted one get new keys and are
  // mounted again, which is harmless while they hold no state. The date and note column has
  // minWidth 0 so that a long note is cut off with an ellipsis instead of pushing the amount out
  // of the row.
  return (
    <FormCard testId="invoice-payments">
      {payments.map((p, i) => (
        <Box key={p.id + '/' + i}>
          {i > 0 ? <Divider sx={{ mb: 1 }} /> : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <ButtonBase
              data-testid={`payment-row-${i}`}
              onClick={() => onEdit(i)}
              sx={{
                flex: 1,
                display: 'flex',
                justifyContent: 'flex-start',
                gap: 1.25,
                textAlign: 'left',
                py: 0.5,
              }}
            >
              <Chip
                size="small"
                label={InvoicePaymentMethod.label(p.method)}
                sx={{
                  bgcolor: css(AppTone.bg(0xffdcfce7)),
                  color: css(AppTone.fg(DARK_GREEN)),
                  fontWeight: 700,
                }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Text data-testid={`payment-row-date-${i}`} sx={{ fontSize: 13.5 }}>
                  {toLocaleDigits(locale, kitDateText(p.date.date))}
                </Text>
                {p.note ? (
                  <Text noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
                    {typed(p.note)}
                  </Text>
                ) : null}
              </Box>
              <Text data-testid={`payment-row-amount-${i}`} sx={{ fontWeight: 800 }}>
                {formMoney(locale, p.amountBdt)}
              </Text>
            </ButtonBase>
            <Tooltip title={trl('মুছুন', 'Delete')}>
              <IconButton
                data-testid={`payment-delete-${i}`}
                aria-label={trl('মুছুন', 'Delete')}
                onClick={() => onDelete(i)}
                sx={{ color: 'error.main' }}
              >
                <DeleteOutlineOutlined />
              </IconButton>
            </Tooltip>
          </Box>
        </Box>
      ))}
    </FormCard>
  );
}
