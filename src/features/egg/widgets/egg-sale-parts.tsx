// The pieces of the wholesale egg sale form: its titled cards, the stock pill, an amount field
// that takes only digits and a point, and the dialog after a sale was saved.
import { TYPED_MONEY, type TypedNumberRules } from '../../../core/utils/typed-number';
import { NumberInput } from '../../../core/widgets/number-input';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import type { HasLanguage } from '../../../core/locale/app-language';
import { AppTone } from '../../../core/theme/app-tone';
import { css, type Argb } from '../../../core/theme/color';
import { fmtNum, kitTakaAs, TAKA_THOUSANDS } from '../../../core/utils/kit-format';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { Button, DialogTitle } from '../../../core/widgets/translated';
import type { EggSaleSaved } from '../providers/egg-sale-save';
import { OVER, unitName } from '../utils/egg-sale-form';

/**
 * Written as alpha, red, green, blue, so the leading ff means fully opaque. Widgets take it
 * through kGreen, which works the shade out at each call and not once at import.
 */
const GREEN: Argb = 0xff2e7d32;
/** The form's accent green, adapted for dark mode. */
export const kGreen = (): string => css(AppTone.auto(GREEN));

/**
 * Bengali comes first, English second. Both are plain strings, so swapping them would compile and
 * show the wrong language.
 */
type Tr = (bn: string, en: string) => string;

/**
 * The frame that the batch, quantity, buyer, payment and invoice cards share. Its children are
 * laid out as rows of a grid with one gap, so a part that renders null leaves no empty space.
 */
export function SaleCard({
  title,
  icon,
  testId,
  children,
}: {
  title: string;
  /**
   * Pass the icon without a size: the badge sets each svg inside it to 18 and gives it the green
   * through the inherited colour.
   */
  icon: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{
        ...kitOutlined(s, { radius: 16 }),
        p: '14px',
        display: 'grid',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '9px',
            display: 'grid',
            placeItems: 'center',
            color: kGreen(),
            bgcolor: css(AppTone.bg(0xffe8f5e9)),
            '& svg': { fontSize: 18 },
          }}
        >
          {icon}
        </Box>
        <Text component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
          {title}
        </Text>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Aligned to the start on both axes, because as a direct child of a SaleCard it is a grid item and
 * would otherwise stretch across the card.
 */
export function StockPill({ text, over }: { text: string; over: boolean }) {
  const s = useTheme().scheme;
  // One colour drives the border, the icon and the text, so they turn red together when over is
  // true. The text needs color inherit to follow it. The data-over attribute tells the same state
  // without reading colours.
  const color = over ? css(s.error) : kGreen();
  return (
    <Box
      data-testid="egg-sale-stock"
      data-over={over ? 'yes' : 'no'}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        alignSelf: 'start',
        justifySelf: 'start',
        px: 1.5,
        py: 0.5,
        borderRadius: '999px',
        color,
        border: `1px solid ${color}`,
        '& svg': { fontSize: 16 },
      }}
    >
      <Inventory2Outlined />
      <Text sx={{ fontSize: 13, fontWeight: 600, color: 'inherit' }}>{text}</Text>
    </Box>
  );
}

/**
 * Gives the form's number fields one look and passes the typing rules to NumberInput. The value
 * stays text in both directions; no number is made of it here.
 */
export function AmountInput({
  label,
  value,
  onChange,
  error,
  testId,
  big = false,
  rules = TYPED_MONEY,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Left out by fields that have no message to show, such as the discount.
   */
  error?: string;
  testId: string;
  /**
   * Centres the text and enlarges it to 22, for the quantity between its step buttons.
   */
  big?: boolean;
  /** Money by default. */
  rules?: TypedNumberRules;
}) {
  return (
    <NumberInput
      floatingLabel={label}
      labelUp
      value={value}
      error={error}
      onChange={onChange}
      testId={testId}
      rules={rules}
      big={big}
      sx={big ? { '& input': { textAlign: 'center', fontSize: 22 } } : undefined}
    />
  );
}

/**
 * Names the button that was pressed. 'invoice' can come back only when the save produced an
 * invoice, as its button is not drawn otherwise.
 */
export type DoneAnswer = 'again' | 'invoice' | 'done';

/** The dialog after a save; only its buttons close it. */
export function showEggSaleDone(
  show: ShowOverlay,
  saved: EggSaleSaved,
  tr: Tr,
  screen: HasLanguage,
): Promise<DoneAnswer> {
  // The sale and its invoice are reported apart: the title says the sale is saved even when
  // invoiceError is set. With no invoice and a null error, the dialog says nothing about invoices.
  const { sale, invoice, invoiceError } = saved;
  // Formats the quantity as well as the due amount. It adds no currency sign, so the due line
  // brings its own.
  const money = (n: number) => fmtNum(screen, n);
  // Escape and a click on the backdrop reach the Dialog's empty onClose and do nothing, so the
  // promise waits for close() from one of the buttons. The due line appears only above OVER, the
  // limit the save bar uses too.
  return show<DoneAnswer>((close) => (
    <Dialog open data-testid="egg-sale-done" onClose={() => undefined}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircle sx={{ color: kGreen() }} />
        {tr('বিক্রয় সংরক্ষিত ✅', 'Sale saved ✅')}
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 1 }}>
        <Text data-testid="egg-sale-done-line">
          {`${money(sale.quantity)} ${unitName(tr, sale.unit)} · ${kitTakaAs(screen, sale.totalAmountBdt, TAKA_THOUSANDS)}`}
        </Text>
        {sale.dueBdt > OVER ? (
          <Text data-testid="egg-sale-done-due" sx={{ color: 'error.main', fontWeight: 600 }}>
            {tr('বাকি ৳', 'Due ৳') + money(sale.dueBdt)}
          </Text>
        ) : null}
        {invoice ? (
          <Box
            data-testid="egg-sale-done-invoice"
            sx={{ p: 1, borderRadius: '8px', bgcolor: css(AppTone.bg(0xffe8f5e9)) }}
          >
            <Text>
              {tr(`ইনভয়েস ${invoice.invoiceNo} তৈরি হয়েছে`, `Invoice ${invoice.invoiceNo} created`)}
            </Text>
          </Box>
        ) : null}
        {invoiceError !== null ? (
          <Text data-testid="egg-sale-done-invoice-error" sx={{ color: 'error.main' }}>
            {tr('ইনভয়েস তৈরি হয়নি: ', 'Invoice not created: ') + invoiceError}
          </Text>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button data-testid="egg-sale-done-again" onClick={() => close('again')}>
          {tr('নতুন বিক্রয়', 'New sale')}
        </Button>
        {invoice ? (
          <Button data-testid="egg-sale-done-view" onClick={() => close('invoice')}>
            {tr('ইনভয়েস দেখুন', 'View invoice')}
          </Button>
        ) : null}
        <Button
          variant="contained"
          sx={{ width: 'auto' }}
          data-testid="egg-sale-done-ok"
          onClick={() => close('done')}
        >
          {tr('ঠিক আছে', 'OK')}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}
