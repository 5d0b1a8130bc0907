// The egg sale form's first two cards: which batch and its stock, then how many in which unit at what price.
import { TYPED_QTY } from '../../../core/utils/typed-number';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import EggOutlined from '@mui/icons-material/EggOutlined';
import Remove from '@mui/icons-material/Remove';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import { isBengali, type HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { fmtNum } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import { Chip, TextField } from '../../../core/widgets/translated';
import { eggStockProvider, type BatchModel, type SaleUnit } from '../../poultry';
import {
  bump,
  bumpStep,
  EGG_SALE_UNITS,
  eggPieceCount,
  isOverStock,
  unitName,
  type EggSaleErrors,
} from '../utils/egg-sale-form';
import type { EggSaleEdit, EggSaleTexts } from './egg-sale-buyer-cards';
import { AmountInput, kGreen, SaleCard, StockPill } from './egg-sale-parts';

/**
 * Shortcuts for single eggs, shown only while the unit is piece. A tap replaces the quantity and
 * does not add to it: with "12" typed, tapping 30 gives "30", not "42".
 */
const QUICK_PIECES = [12, 30, 40, 50, 100, 200];

/**
 * For labels only. Bengali goes through fmtNum, other languages get the bare number, so 200 reads
 * "200". The quick chips write String(q) into the form instead, which keeps the typed text free of
 * locale formatting.
 */
const digits = (locale: HasLanguage, v: number) => (isBengali(locale) ? fmtNum(locale, v) : String(v));

export function EggSaleBatchCard({
  layers,
  shownBatch,
  onPick,
  pieces,
}: {
  layers: readonly BatchModel[];
  /**
   * Null means that no batch is chosen, and then no stock is looked up. An id that is not among
   * layers is given to the select as an empty string, because the select expects a value that
   * matches one of its items.
   */
  shownBatch: string | null;
  onPick: (batchId: string) => void;
  /**
   * Counted in single eggs whatever unit is being sold, because the stock it is compared with is
   * in eggs too.
   */
  pieces: number;
}) {
  const locale = useAppLocale();
  const tr = useTr();
  // Bengali puts a counting word between the number and the noun, so the whole phrase is built per
  // language. Used for both the menu rows and the closed select, which keeps the two texts alike.
  const birds = (count: number) =>
    isBengali(locale) ? `${digits(locale, count)} টি পাখি` : `${count} birds`;
  return (
    <SaleCard title={tr('ব্যাচ ও মজুদ', 'Batch & stock')} icon={<EggOutlined />} testId="egg-sale-batch-card">
      <TextField
        select
        fullWidth
        size="small"
        label={tr('ডিমের ব্যাচ', 'Egg batch')}
        value={layers.some((b) => b.id === shownBatch) ? shownBatch : ''}
        onChange={(e) => onPick(e.target.value)}
        slotProps={{
          inputLabel: { shrink: true },
          select: {
            displayEmpty: true,
            // Draws the closed select. Because displayEmpty is set it runs for the empty value as
            // well; no batch matches that, so the prompt to select a batch appears instead of a
            // blank field.
            renderValue: (v: unknown) => {
              const b = layers.find((l) => l.id === v);
              return b
                ? `${b.batchNo} · ${birds(b.currentQuantity)}`
                : tr('ব্যাচ বাছাই করুন', 'Select a batch');
            },
            SelectDisplayProps: { 'data-testid': 'egg-sale-batch' } as object,
          },
        }}
      >
        {layers.map((b) => (
          <MenuItem key={b.id} value={b.id} data-testid={`egg-sale-batch-${b.id}`}>
            {`${b.batchNo} · ${birds(b.currentQuantity)}`}
          </MenuItem>
        ))}
      </TextField>
      {layers.length === 0 ? (
        <Text sx={{ color: 'error.main', fontSize: 13 }} data-testid="egg-sale-no-layer">
          {tr('কোনো সক্রিয় লেয়ার ব্যাচ নেই', 'No active layer batch')}
        </Text>
      ) : null}
      {shownBatch !== null ? <StockNote batchId={shownBatch} pieces={pieces} /> : null}
    </SaleCard>
  );
}

export function EggSaleQuantityCard({
  unit,
  onUnit,
  texts,
  edit,
  errors,
  pieces,
  quantity,
}: {
  /**
   * Sets the step of the plus and minus buttons, the wording of the price label, and which extra
   * shows: quick counts for piece, the converted egg count for the other units.
   */
  unit: SaleUnit;
  onUnit: (unit: SaleUnit) => void;
  /**
   * The step buttons work from the quantity text, not from the quantity number: bump takes the
   * text and a signed step, and its result goes back through edit just as typing does.
   */
  texts: EggSaleTexts;
  edit: EggSaleEdit;
  errors: EggSaleErrors;
  /**
   * The quantity converted to single eggs. It is printed under the fields only when the unit is
   * not piece, where it would just repeat the quantity.
   */
  pieces: number;
  /**
   * Counted in the chosen unit. Used here only to hide the egg count line until it is above 0, so
   * an empty form does not show "= 0 eggs".
   */
  quantity: number;
}) {
  const locale = useAppLocale();
  const tr = useTr();
  return (
    <SaleCard
      title={tr('পরিমাণ ও দাম', 'Quantity & price')}
      icon={<ScaleOutlined />}
      testId="egg-sale-quantity-card"
    >
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {EGG_SALE_UNITS.map((u) => (
          <Chip
            key={u}
            data-testid={`egg-sale-unit-${u}`}
            aria-pressed={u === unit}
            label={unitName(tr, u)}
            color={u === unit ? 'primary' : 'default'}
            variant={u === unit ? 'filled' : 'outlined'}
            onClick={() => onUnit(u)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <StepButton
          testId="egg-sale-minus"
          label={tr('পরিমাণ কমান', 'Less')}
          onClick={() => edit('quantity', bump(texts.quantity, -bumpStep(unit)))}
        >
          <Remove />
        </StepButton>
        <AmountInput
          big
          rules={TYPED_QTY}
          testId="egg-sale-quantity"
          label={tr('পরিমাণ', 'Quantity')}
          value={texts.quantity}
          error={errors.quantity}
          onChange={(v) => edit('quantity', v)}
        />
        <StepButton
          testId="egg-sale-plus"
          label={tr('পরিমাণ বাড়ান', 'More')}
          onClick={() => edit('quantity', bump(texts.quantity, bumpStep(unit)))}
        >
          <Add />
        </StepButton>
      </Box>
      {unit === 'piece' ? (
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {QUICK_PIECES.map((q) => (
            <Chip
              key={q}
              size="small"
              data-testid={`egg-sale-quick-${q}`}
              label={digits(locale, q)}
              onClick={() => edit('quantity', String(q))}
            />
          ))}
        </Box>
      ) : null}
      <AmountInput
        testId="egg-sale-price"
        label={tr(`প্রতি ${unitName(tr, unit)} দাম (৳)`, `Price per ${unitName(tr, unit)} (৳)`)}
        value={texts.price}
        error={errors.price}
        onChange={(v) => edit('price', v)}
      />
      <AmountInput
        testId="egg-sale-discount"
        label={tr('ছাড় (৳)', 'Discount (৳)')}
        value={texts.discount}
        onChange={(v) => edit('discount', v)}
      />
      {unit !== 'piece' && quantity > 0 ? (
        <Text data-testid="egg-sale-pieces" sx={{ fontSize: 13, color: kGreen(), fontWeight: 600 }}>
          {tr(`= ${eggPieceCount(locale, pieces)} টি ডিম`, `= ${eggPieceCount(locale, pieces)} eggs`)}
        </Text>
      ) : null}
    </SaleCard>
  );
}

/**
 * A square button beside the quantity field. It does not shrink, so a narrow screen takes the
 * width from the field and the touch area stays 48 by 48.
 */
function StepButton({
  testId,
  label,
  onClick,
  children,
}: {
  testId: string;
  /**
   * The button shows only an icon, so this text is the name that a screen reader speaks.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <IconButton
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: css(s.secondaryContainer),
        color: css(s.onSecondaryContainer),
      }}
    >
      {children}
    </IconButton>
  );
}

/** The batch's stock against the pieces typed; nothing while it loads or failed. */
function StockNote({ batchId, pieces }: { batchId: string; pieces: number }) {
  const locale = useAppLocale();
  const tr = useTr();
  // The stock is looked up per batch, so choosing another batch switches to that batch's view and
  // its own atom.
  const view = useProvided(eggStockProvider).of(batchId);
  // Starts a read when the view changes. It relies on of() giving the same view for the same
  // batch, or each draw would read again. The catch keeps a failed read from becoming an unhandled
  // rejection, and void makes the effect return nothing, since React takes a returned value for a
  // cleanup.
  useEffect(() => void view.read().catch(() => undefined), [view]);
  const stock = useScopeValue(view.atom);
  // The test is on the stock object, not on the count, so a batch with 0 eggs still shows its
  // pill. An error hides the pill even when an earlier value is present.
  if (!stock.value || stock.error !== null) return null;
  const inStock = stock.value.inStock;
  const count = eggPieceCount(locale, inStock);
  return (
    <StockPill
      over={isOverStock(pieces, inStock)}
      text={tr(`মজুদ: ${count} টি ডিম`, `In stock: ${count} eggs`)}
    />
  );
}
