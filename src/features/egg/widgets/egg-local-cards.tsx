// The local sales counter's cards: today's figures, and the quick sale's goods and payment fields.
import { TYPED_COUNT } from '../../../core/utils/typed-number';
import { NumberInput } from '../../../core/widgets/number-input';
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { fmtNum, kitTakaAs, TAKA_THOUSANDS, TAKA_THOUSANDS_TO_PAISA } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import { Chip, FormControlLabel, MenuItem, TextField } from '../../../core/widgets/translated';
import { eggPiecesOf, eggStockProvider, type BatchModel, type SaleModel } from '../../poultry';
import { localPriceV } from '../utils/egg-local-prices';
import { kGreen, SaleCard } from './egg-sale-parts';
import { ink } from '../../../core/theme/ink';

/**
 * Draws the sales summary and the fields of the quick sale. The summary adds up lists of sales
 * given by the caller. The sale fields show values from one EggLocalCounter object and call its
 * setters, so whoever owns that object holds the typed texts, the parsed count and the total. The
 * goods fields set batch, count and price; the payment fields set cash or credit, buyer and
 * invoice, and end in the button that calls onSell. The stock chip is the one part that starts a
 * read itself.
 */
const QUICK = [10, 20, 30, 40, 50, 60, 100, 150, 200, 300];
/**
 * A due amount up to this size counts as none. Sums of decimal fractions leave tiny remainders, as
 * 0.1 + 0.2 - 0.3 gives about 0.00000000000000006, and a plain test against zero would show that
 * as money owed.
 */
export const DUE_EPS = 0.0001;

/**
 * Starts from 0, so a day without sales gives 0 and not an error.
 */
const sum = (xs: readonly SaleModel[], f: (x: SaleModel) => number) => xs.reduce((a, x) => a + f(x), 0);

/** What the quick sale holds as typed, and its setters. */
export interface EggLocalCounter {
  /**
   * The text in the field, kept apart from the number in `qtyV`, so the field can hold what a
   * number cannot, such as nothing at all.
   */
  qty: string;
  setQtyText: (text: string) => void;
  /**
   * The count as a number. The quick chips compare themselves with it and the plus and minus
   * buttons step from it.
   */
  qtyV: number;
  /**
   * Sets the count from a number, for the chips and the step buttons; typing goes through
   * `setQtyText`.
   */
  setQty: (n: number) => void;
  price: string;
  setPrice: (text: string) => void;
  /**
   * Prices as texts. Each one serves as a React key and as part of a test id, so the list must
   * hold no duplicates.
   */
  recent: readonly string[];
  /**
   * Worked out by the owner of this object; the fields only format it.
   */
  total: number;
  onCredit: boolean;
  setOnCredit: (credit: boolean) => void;
  /**
   * The user's own choice to unfold the buyer fields. A credit sale shows them even when this is
   * false.
   */
  buyerOpen: boolean;
  toggleBuyer: () => void;
  buyer: string;
  setBuyer: (text: string) => void;
  phone: string;
  setPhone: (text: string) => void;
  makeInvoice: boolean;
  setMakeInvoice: (make: boolean) => void;
  busy: boolean;
}

/**
 * The card trusts its lists: it checks no dates, so the caller must pass today's sales in one and
 * those of the last seven days in the other. The third tile is the number of sales, so a buyer who
 * came twice counts as two.
 */
export function EggLocalSummaryCard({
  today,
  all,
}: {
  today: readonly SaleModel[];
  all: readonly SaleModel[];
}) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  const tr = useTr();
  // The English text rounds to a whole number itself, so 12.4 reads '12 pcs'; the Bengali one
  // leaves the number to fmtNum.
  const pcs = (n: number) => tr(`${fmtNum(locale, n)} টি`, `${Math.round(n)} pcs`);
  // Sums today's list only, although it is shown at the end of the line about the week.
  const duesToday = sum(today, (x) => x.dueBdt);
  // The part about dues is added only above the tolerance. With nothing owed today, the line ends
  // after the week's pieces and amount.
  const weekLine =
    tr('গত ৭ দিন: ', 'Last 7 days: ') +
    pcs(sum(all, eggPiecesOf)) +
    ` · ${kitTakaAs(
      locale,
      sum(all, (x) => x.totalAmountBdt),
      TAKA_THOUSANDS,
    )}` +
    (duesToday > DUE_EPS
      ? tr(' · আজ বাকি ', ' · due today ') + kitTakaAs(locale, duesToday, TAKA_THOUSANDS_TO_PAISA)
      : '');
  return (
    <SaleCard
      testId="egg-local-summary"
      title={tr('আজকের লোকাল বিক্রি', "Today's local sales")}
      icon={<StorefrontOutlined />}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', textAlign: 'center' }}>
        {[
          ['eggs', pcs(sum(today, eggPiecesOf)), tr('ডিম', 'Eggs')],
          [
            'amount',
            `${kitTakaAs(
              locale,
              sum(today, (x) => x.totalAmountBdt),
              TAKA_THOUSANDS,
            )}`,
            tr('টাকা', 'Amount'),
          ],
          ['count', fmtNum(locale, today.length), tr('ক্রেতা', 'Sales')],
        ].map(([id, value, label]) => (
          <Box key={id}>
            <Text
              data-testid={`egg-local-stat-${id}`}
              sx={{ fontWeight: 800, fontSize: 18, color: kGreen() }}
            >
              {value}
            </Text>
            <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{label}</Text>
          </Box>
        ))}
      </Box>
      <Text data-testid="egg-local-week" sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
        {weekLine}
      </Text>
    </SaleCard>
  );
}

/**
 * The count can be set in three ways that all end in the same counter: a chip, typing, or a step
 * of one. A chip sets its own number and does not add to the count, so 20 followed by 30 gives 30.
 * It is highlighted whenever the count equals its number, however that count was entered.
 */
export function EggLocalGoodsFields({
  batches,
  batchId,
  onPick,
  counter: c,
}: {
  batches: readonly BatchModel[];
  /**
   * Also selects the stock shown in the chip beside the list, so a new choice changes both.
   */
  batchId: string;
  onPick: (batchId: string) => void;
  counter: EggLocalCounter;
}) {
  const locale = useAppLocale();
  const tr = useTr();
  // The minus button has no lower limit here: at a count of 0 it passes -1, so setQty has to deal
  // with numbers below zero. A recent price chip passes its original text to setPrice and uses the
  // parsed number only for its label.
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          select
          size="small"
          label={tr('ব্যাচ', 'Batch')}
          value={batchId}
          onChange={(e) => onPick(e.target.value)}
          sx={{ flex: 1 }}
          slotProps={{ htmlInput: { 'data-testid': 'egg-local-batch' } }}
        >
          {batches.map((b) => (
            <MenuItem key={b.id} value={b.id}>
              {b.batchNo}
            </MenuItem>
          ))}
        </TextField>
        <StockChip batchId={batchId} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {QUICK.map((n) => (
          <Chip
            key={n}
            data-testid={`egg-local-chip-${n}`}
            label={fmtNum(locale, n)}
            color={c.qtyV === n ? 'primary' : 'default'}
            variant={c.qtyV === n ? 'filled' : 'outlined'}
            onClick={() => c.setQty(n)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          data-testid="egg-local-minus"
          aria-label={tr('এক পিস কম', 'One piece less')}
          onClick={() => c.setQty(c.qtyV - 1)}
        >
          <RemoveRounded />
        </IconButton>
        <NumberInput
          value={c.qty}
          onChange={c.setQtyText}
          testId="egg-local-qty"
          label={tr('ডিমের সংখ্যা', 'Number of eggs')}
          rules={TYPED_COUNT}
          suffix={<Text>{tr('পিস', 'pcs')}</Text>}
          sx={{ flex: 1, '& input': { textAlign: 'center', fontSize: 22, fontWeight: 700 } }}
        />
        <IconButton
          data-testid="egg-local-plus"
          aria-label={tr('এক পিস বেশি', 'One piece more')}
          onClick={() => c.setQty(c.qtyV + 1)}
        >
          <AddRounded />
        </IconButton>
      </Box>
      <NumberInput
        floatingLabel={tr('প্রতি পিস দাম (৳)', 'Price per piece (৳)')}
        value={c.price}
        onChange={c.setPrice}
        testId="egg-local-price"
      />
      {c.recent.length > 0 && (
        <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap' }}>
          {c.recent.map((p) => (
            <Chip
              key={p}
              data-testid={`egg-local-price-chip-${p}`}
              size="small"
              label={kitTakaAs(locale, localPriceV(p), TAKA_THOUSANDS)}
              onClick={() => c.setPrice(p)}
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Text sx={{ fontWeight: 600 }}>{tr('মোট', 'Total')}</Text>
        <Text data-testid="egg-local-total" sx={{ fontWeight: 800, color: kGreen() }}>
          {kitTakaAs(locale, c.total, TAKA_THOUSANDS)}
        </Text>
      </Box>
    </>
  );
}

/**
 * Buyer details are unfolded by the toggle or by a credit sale. While credit is chosen, the toggle
 * still changes `buyerOpen` but the fields stay visible; back on cash, they follow `buyerOpen`
 * again. Both texts live in the counter, so folding the fields does not clear them.
 */
export function EggLocalPayFields({ counter: c, onSell }: { counter: EggLocalCounter; onSell: () => void }) {
  const s = useTheme().scheme;
  const tr = useTr();
  // The two payment choices are arrays of mixed types, which TypeScript reads as boolean or string
  // in every place. The String calls and the cast to boolean give each part its own type again.
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {[
          [false, tr('নগদ পেলাম', 'Cash received'), 'cash'],
          [true, tr('বাকিতে', 'On credit'), 'credit'],
        ].map(([credit, label, id]) => (
          <Chip
            key={String(id)}
            data-testid={`egg-local-pay-${String(id)}`}
            label={String(label)}
            sx={{ flex: 1 }}
            color={c.onCredit === credit ? 'primary' : 'default'}
            variant={c.onCredit === credit ? 'filled' : 'outlined'}
            onClick={() => c.setOnCredit(credit as boolean)}
          />
        ))}
      </Box>
      <ButtonBase
        data-testid="egg-local-buyer-toggle"
        onClick={() => c.toggleBuyer()}
        sx={{ justifyContent: 'flex-start', color: css(ink(s.primary)), fontSize: 13.5 }}
      >
        {tr('ক্রেতার তথ্য (ঐচ্ছিক)', 'Buyer details (optional)')}
      </ButtonBase>
      <Collapse in={c.buyerOpen || c.onCredit}>
        <Box sx={{ display: 'grid', gap: 1 }}>
          <TextField
            size="small"
            label={tr('নাম', 'Name')}
            value={c.buyer}
            onChange={(e) => c.setBuyer(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'egg-local-buyer' } }}
          />
          <TextField
            size="small"
            label={tr('মোবাইল', 'Mobile')}
            value={c.phone}
            onChange={(e) => c.setPhone(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'tel', 'data-testid': 'egg-local-phone' } }}
          />
        </Box>
      </Collapse>
      <FormControlLabel
        control={
          <Switch
            checked={c.makeInvoice}
            onChange={(e) => c.setMakeInvoice(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'egg-local-invoice' } as object }}
          />
        }
        label={tr('মেমো/ইনভয়েস তৈরি করুন', 'Create memo / invoice')}
      />
      <KitSubmitBar
        testId="egg-local-sell"
        marks="egg-local-sell"
        color={kGreen()}
        busy={c.busy}
        onPress={onSell}
        icon={CheckRounded}
        label={tr('বিক্রি করুন', 'Sell')}
      />
    </>
  );
}

/**
 * A component of its own, so a change in the stock state redraws the chip without the fields
 * around it.
 */
function StockChip({ batchId }: { batchId: string }) {
  const locale = useAppLocale();
  const tr = useTr();
  // The view belongs to one batch. The effect below runs again when this object changes, so it
  // relies on getting the same object for the same batch; a new one on each render would start a
  // read each time.
  const view = useProvided(eggStockProvider).of(batchId);
  // A failed read is swallowed, so it causes no unhandled rejection and the chip goes by whatever
  // the atom holds. `void` makes the effect return undefined, since React would take a returned
  // value for a cleanup function.
  useEffect(() => void view.read().catch(() => undefined), [view]);
  const state = useScopeValue(view.atom);
  // Draws nothing until there is a value. The test is on the object and not on the number in it,
  // so a stock of 0 is still shown.
  if (!state.value) return null;
  const n = state.value.inStock;
  return (
    <Chip data-testid="egg-local-stock" size="small" label={tr(`মজুদ ${fmtNum(locale, n)}`, `Stock ${n}`)} />
  );
}
