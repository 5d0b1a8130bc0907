// Pieces of the sale form: an amount field that takes no sign, the type chips, the egg stock
// banner and the due box.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import EggOutlined from '@mui/icons-material/EggOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { askConfirm } from '../../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { trl } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import { Chip, TextField } from '../../../../core/widgets/translated';
import { FieldCaption } from '../../../../core/widgets/record-form';
import { SaleType, type SaleModel } from '../../shared/models/sale-model';
import { amountInput, stockBannerText } from '../utils/sale-form';
export { DueBox } from '../../../../core/widgets/due-box';
import { APP_LANGUAGE, kitTakaAs } from '../../../../core/utils/kit-format';
import { ink } from '../../../../core/theme/ink';

/**
 * The top byte of an Argb value is its opacity, so 0xff here means fully opaque; the paler shades
 * of the banner are made later with withOpacity.
 */
const IN_STOCK_GREEN: Argb = 0xff15803d;
/**
 * Typed as a full Record over SaleType, so a new sale type without a mark stops compiling instead
 * of showing "undefined" on its chip.
 */
const TYPE_MARKS: Readonly<Record<SaleType, string>> = { birds: '🐔', eggs: '🥚', manure: '🧹', other: '📦' };

/**
 * Controlled field that hands its caller text, not a number. Each edit passes through amountInput
 * before onChange, so the caller stores the filtered text and the field shows that on the next
 * render.
 */
export function AmountField({
  label,
  value,
  onChange,
  hint,
  error,
  testId,
  bold = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * Only undefined means no error: an empty string still marks the field as wrong, with no message
   * to explain it.
   */
  error?: string;
  testId: string;
  bold?: boolean;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={hint}
      value={value}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => onChange(amountInput(e.target.value))}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          inputMode: 'decimal',
          'data-testid': testId,
          style: bold ? { fontWeight: 700 } : undefined,
        },
        formHelperText: { 'data-testid': `${testId}-error` } as object,
      }}
    />
  );
}

/**
 * Keeps no selection of its own: the filled chip is the one equal to `type`, so a tap shows only
 * once the caller passes the new type back. Tapping the chosen chip calls onType again with the
 * same type.
 */
export function SaleTypeChips({ type, onType }: { type: SaleType; onType: (t: SaleType) => void }) {
  return (
    <Box data-testid="sale-type">
      <FieldCaption>{trl('বিক্রয়ের ধরন', 'Sales Type')}</FieldCaption>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {SaleType.values.map((t) => (
          <Chip
            key={t}
            data-testid={`sale-type-${t}`}
            label={`${TYPE_MARKS[t]} ${SaleType.labelBn(t)}`}
            color={t === type ? 'primary' : 'default'}
            variant={t === type ? 'filled' : 'outlined'}
            onClick={() => onType(t)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The caller decides `over`; it is not worked out here from `available` and `pieces`. Those two
 * feed only the wording, while `over` picks the colour, icon and data-over mark, so all three must
 * come from the same state or words and colour will disagree.
 */
export function EggStockBanner({
  available,
  pieces,
  over,
}: {
  available: number;
  pieces: number;
  over: boolean;
}) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  // One base colour drives the whole banner: 12% of it for the background, 40% for the border, and
  // ink() of it for text and icon.
  const colour = over ? s.error : AppTone.fg(IN_STOCK_GREEN);
  const text = stockBannerText(locale, available, pieces);
  return (
    <Box
      data-testid="egg-stock-banner"
      data-over={over ? 'yes' : 'no'}
      sx={{
        display: 'flex',
        gap: 1.25,
        alignItems: 'center',
        p: 1.5,
        mb: 1.5,
        borderRadius: '12px',
        bgcolor: css(withOpacity(colour, 0.12)),
        border: `1px solid ${css(withOpacity(colour, 0.4))}`,
        color: css(ink(colour)),
      }}
    >
      {over ? <WarningAmberOutlined /> : <EggOutlined />}
      <Box sx={{ minWidth: 0 }}>
        <Text sx={{ fontWeight: 700 }} data-testid="egg-stock-title">
          {text.title}
        </Text>
        <Text sx={{ fontSize: 13 }} data-testid="egg-stock-detail">
          {text.detail}
        </Text>
      </Box>
    </Box>
  );
}

/** Asks before a sale is cancelled; closing the dialog is "no". */
export function askCancelSale(show: ShowOverlay, sale: SaleModel): Promise<boolean> {
  // This only asks; cancelling is left to the caller once the promise gives true. The opening
  // bracket stands outside trl while both translations begin with the closing one, so a new
  // wording must keep its leading ")".
  return askConfirm(show, {
    title: trl('বিক্রয় বাতিল করবেন?', 'Cancel Sale?'),
    text: `"${SaleType.labelBn(sale.type)}" (${kitTakaAs(APP_LANGUAGE, sale.totalAmountBdt, { grouping: 'none' })}${trl(
      ') বাতিল করলে এটি হিসাব থেকে বাদ যাবে, তবে ইতিহাসে থেকে যাবে।',
      ') will be excluded from the accounts if cancelled, but will remain in the history.',
    )}`,
    yes: trl('নিশ্চিত করুন', 'Confirm'),
    no: trl('বাতিল', 'Cancel'),
    destructive: true,
    testId: 'sale-cancel-dialog',
  });
}
