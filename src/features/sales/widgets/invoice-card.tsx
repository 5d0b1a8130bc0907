// One invoice in the list: number and status, customer, date, items and payment, the total, and
// the actions a voided invoice no longer offers (only its preview stays).
import { useCan } from '../../../core/access/use-can';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import type { InvoiceModel } from '../models/invoice-model';
import { invoiceCardLine, invoiceChipText, invoiceMoney, invoiceStatus } from '../utils/invoice-card-texts';

/**
 * Draws one invoice from its model and passes taps on to the handlers it was given. A single
 * status, worked out once, drives the chip's colours, the border and which buttons appear; the
 * user's rights then narrow the buttons further. The card holds no state and doesn't change the
 * invoice, so a new status shows only when the parent renders it with an updated model.
 */
const PAID_INK: Argb = 0xff166534;
const PAID_FILL: Argb = 0xffdcfce7;
/**
 * Used for whatever is neither voided nor paid, so a partly paid invoice gets these colours too.
 */
const DUE_INK: Argb = 0xffb91c1c;
const DUE_FILL: Argb = 0xfffee2e2;
/**
 * The total keeps this green in each status; only the chip and the border tell them apart.
 */
const TOTAL_INK: Argb = 0xff1b5e20;

/**
 * Each handler is given the invoice, so one object can serve a whole list of cards.
 */
export interface InvoiceCardActions {
  send(invoice: InvoiceModel): void;
  /**
   * The one action that depends on neither the status nor a right.
   */
  preview(invoice: InvoiceModel): void;
  edit(invoice: InvoiceModel): void;
  /**
   * Called straight from the tap, as the card asks no question of its own first.
   */
  voidIt(invoice: InvoiceModel): void;
}

/**
 * With both rights and an invoice that isn't voided, all four buttons show. With only `sales:add`
 * there are Send and Preview; with only `sales:edit` there are again all four, since that right
 * also allows sending. With neither right, or on a voided invoice, Preview stands alone.
 */
export function InvoiceCard({ invoice, actions }: { invoice: InvoiceModel; actions: InvoiceCardActions }) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // Read into a constant first, because `useCan` is a hook and must run at each render. Called on
  // the right of the `||` below, it would be skipped whenever the first right is held, and the
  // order of hooks would change.
  const canEdit = useCan('sales:edit');
  // A link to send is made or changed on the service, which asks for either right.
  const canSend = useCan('sales:add') || canEdit;
  // Worked out once and also written to `data-status`, so the chip, the border and the buttons
  // can't disagree.
  const status = invoiceStatus(invoice);
  const voided = status === 'voided';
  // Text and fill are chosen as a pair so that they stay readable together. The voided pair comes
  // from the theme and is used as it is, while the fixed colours pass through `AppTone` first. A
  // paid invoice, for example, takes `PAID_INK` on `PAID_FILL`. They remain numbers here, and
  // `css` converts them where the chip is drawn.
  const [ink, fill] =
    status === 'voided'
      ? [s.error, s.errorContainer]
      : status === 'paid'
        ? [AppTone.fg(PAID_INK), AppTone.bg(PAID_FILL)]
        : [AppTone.fg(DUE_INK), AppTone.bg(DUE_FILL)];
  return (
    <Box
      data-testid={`invoice-card-${invoice.id}`}
      data-status={status}
      sx={{
        p: 1.5,
        borderRadius: '14px',
        bgcolor: css(s.surface),
        border: `1px solid ${css(voided ? withOpacity(s.error, 0.4) : s.outlineVariant)}`,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Text sx={{ fontWeight: 800 }}>{invoice.invoiceNo}</Text>
            <Box
              component="span"
              data-testid="invoice-chip"
              sx={{
                px: 1,
                py: '2px',
                borderRadius: '10px',
                fontSize: 12,
                fontWeight: 700,
                color: css(ink),
                bgcolor: css(fill),
              }}
            >
              {invoiceChipText(screen, invoice)}
            </Box>
          </Box>
          <Text noWrap sx={{ mt: 0.5 }}>
            {typed(invoice.customerName)}
          </Text>
          <Text data-testid="invoice-line" sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
            {/* Method labels and the instalment mark read the same in both languages: not translated. */}
            <span>{invoiceCardLine(screen, invoice)}</span>
          </Text>
        </Box>
        <Text data-testid="invoice-total" sx={{ fontWeight: 800, color: css(AppTone.fg(TOTAL_INK)) }}>
          {invoiceMoney(screen, invoice.grandTotalBdt)}
        </Text>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
        {voided || !canSend ? null : (
          <Button
            size="small"
            data-testid="invoice-send"
            startIcon={<SendOutlined />}
            onClick={() => actions.send(invoice)}
          >
            {t('পাঠান', 'Send')}
          </Button>
        )}
        <Button
          size="small"
          data-testid="invoice-preview"
          startIcon={<PrintOutlined />}
          onClick={() => actions.preview(invoice)}
        >
          {t('প্রিভিউ ও প্রিন্ট', 'Preview & Print')}
        </Button>
        {voided || !canEdit ? null : (
          <>
            <Button
              size="small"
              data-testid="invoice-edit"
              startIcon={<EditOutlined />}
              onClick={() => actions.edit(invoice)}
            >
              {t('সম্পাদনা', 'Edit')}
            </Button>
            <Button
              size="small"
              color="error"
              data-testid="invoice-void"
              startIcon={<BlockOutlined />}
              onClick={() => actions.voidIt(invoice)}
            >
              {t('বাতিল', 'Void')}
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}
