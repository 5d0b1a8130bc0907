// The wizard's egg-lots step: the farm's own hatching eggs and bought eggs that make up the batch,
// with the saved hatching-egg stock and the machine's free space as guides that block nothing.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EggOutlined from '@mui/icons-material/EggOutlined';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { kitTaka } from '../../../../core/utils/kit-format';
import { NumberInput } from '../../../../core/widgets/number-input';
import { Text } from '../../../../core/widgets/text';
import { KitEmptyView } from '../../../../core/widgets/kit/kit-state-views';
import { Button, TextField, Tooltip } from '../../../../core/widgets/translated';
import { HatchSpecies } from '../../models/hatch-species';
import type { HatcheryState } from '../../providers/hatchery-state';
import { freeAfter } from '../../utils/hatch-machines';
import { countText, HATCH_SIGNED_COUNT, HATCH_SIGNED_PRICE, hatchOrange } from '../../utils/hatch-ui';
import { parseAmount } from '../../../../core/utils/typed-number';
import { HatchCard, SourceBadge } from '../../widgets/hatch-views';
import type { LotDraft, NewBatchWizard } from './wizard-state';
import { AddLotButton, BatchSummaryHeader, CapacityBar, signedCount, wizardGreen } from './wizard-views';
import { ink } from '../../../../core/theme/ink';

/**
 * Colour of the "more than saved" line. It goes through ink() before it is used as text.
 */
const AMBER: Argb = 0xffd97706;

/** What every own lot's card compares: the saved stock of the species and all own lots together. */
interface StockView {
  /**
   * Can be zero or negative, when more own eggs were set in batches than were collected.
   */
  stock: number;
  /**
   * Includes the eggs of the card that shows it, so "Use all" has to take that lot's own share off
   * again.
   */
  ownTotal: number;
}

/**
 * The component keeps no state and does not subscribe to the wizard. It reads the wizard afresh on
 * each render, so whoever shows it must render it again when the wizard's version changes, or
 * edits stay invisible.
 */
export function StepLots({ wizard, state }: { wizard: NewBatchWizard; state: HatcheryState }) {
  const t = useTr();
  const s = useTheme().scheme;
  // A species without an entry counts as a stock of 0, which brings up the hint about filling the
  // field. The pair is worked out once per render, so every card compares the same two numbers.
  const stock: StockView = { stock: state.eggStock.get(wizard.species) ?? 0, ownTotal: wizard.ownTotal };
  // Null when the batch has no machine; the header then gets a null name and the capacity bar is
  // left out.
  const machine = state.machine(wizard.machineId);
  // The bar needs the eggs already inside, while freeAfter gives the room left. Asking it with 0
  // new eggs and taking the result from the capacity turns one into the other: a machine of 500
  // with 400 free holds 100. The lot cards below are keyed by lot.key, not by index, so a card
  // stays with its lot when an earlier one is removed.
  return (
    <Box data-testid="step-lots" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <BatchSummaryHeader
        batch={wizard.draftBatch()}
        machineName={machine?.name ?? null}
        onChange={() => wizard.goTo(0)}
      />
      {machine !== null && (
        <CapacityBar
          name={machine.name}
          capacity={machine.capacity}
          used={machine.capacity - freeAfter(machine, state.running, 0)}
          adding={wizard.eggs}
        />
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <AddLotButton
          label={t('+ নিজের', '+ Own')}
          color={wizardGreen()}
          onTap={() => wizard.addOwn()}
          testId="add-own"
        />
        <AddLotButton
          label={t('+ কেনা', '+ Bought')}
          color={hatchOrange()}
          onTap={() => wizard.addBought()}
          testId="add-bought"
        />
      </Box>
      <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
        {t(
          'কাস্টমারের ডিম ফুটিয়ে দেওয়ার হিসাব আসছে পরের আপডেটে।',
          'Customer egg lots come in the next update.',
        )}
      </Text>
      {wizard.lots.length === 0 && (
        <KitEmptyView
          icon={<EggOutlined fontSize="inherit" />}
          tile={hatchOrange()}
          message={t('উপরে চেপে ডিমের লট যোগ করুন', 'Add an egg lot above')}
          aboutRecords={false}
        />
      )}
      {wizard.lots.map((lot, i) => (
        <LotCard key={lot.key} wizard={wizard} lot={lot} index={i} stock={stock} />
      ))}
    </Box>
  );
}

/**
 * The lot is the wizard's own mutable object, not a copy. The index is its present position, used
 * for removing it, looking up its field errors and naming the test ids; it is handed in anew on
 * each render, so it stays right after a removal.
 */
function LotCard({
  wizard,
  lot,
  index,
  stock,
}: {
  wizard: NewBatchWizard;
  lot: LotDraft;
  index: number;
  stock: StockView;
}) {
  const t = useTr();
  const locale = useAppLocale();
  // Decides the card's title, the label of the price, and what stands at the bottom: the stock box
  // for own eggs, the supplier field for bought ones.
  const own = lot.source === 'own';
  // The number read from the typed text. The field itself is bound to lot.eggs, the raw text, so
  // what the user typed is not rewritten by the parsing.
  const eggs = lot.eggCount;
  // An empty or unreadable price counts as 0, which hides the total in the card's head. 1,200 eggs
  // at 12.5 show 15,000; with either number at 0 there is no total.
  const price = parseAmount(lot.price) ?? 0;
  // Gives the change handler for one field. The assignment runs inside wizard.change so that the
  // wizard can tell its subscribers; setting the field directly would leave the screen on the old
  // text. The void drops the value of the assignment, so the callback returns nothing.
  const edit = (field: 'eggs' | 'price' | 'supplier') => (text: string) =>
    wizard.change(() => void (lot[field] = text));
  return (
    <HatchCard padding={12} testId={`lot-card-${index}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SourceBadge source={lot.source} />
        <Text noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14 }}>
          {own ? t('নিজের খামারের ডিম', 'Own farm eggs') : t('কেনা ডিম', 'Bought eggs')}
        </Text>
        {eggs > 0 && price > 0 && (
          <Text data-testid={`lot-value-${index}`} sx={{ fontWeight: 800, fontSize: 13.5 }}>
            {t('মোট ', 'Total ') + kitTaka(locale, eggs * price)}
          </Text>
        )}
        <Tooltip title={t('লট বাদ দিন', 'Remove lot')}>
          <IconButton
            size="small"
            data-testid={`remove-lot-${index}`}
            onClick={() => wizard.removeLot(index)}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.25 }}>
        <NumberInput
          floatingLabel={t('ডিমের সংখ্যা', 'Eggs')}
          value={lot.eggs}
          onChange={edit('eggs')}
          invalid={wizard.lotFieldInError(index, 'eggs')}
          rules={HATCH_SIGNED_COUNT}
          testId={`lot-eggs-${index}`}
        />
        <NumberInput
          floatingLabel={
            own ? t('ধরা দাম / ডিম (৳)', 'Value / egg (৳)') : t('দাম / ডিম (৳)', 'Price / egg (৳)')
          }
          value={lot.price}
          onChange={edit('price')}
          invalid={wizard.lotFieldInError(index, 'price')}
          rules={HATCH_SIGNED_PRICE}
          testId={`lot-price-${index}`}
        />
      </Box>
      {!own && (
        <TextField
          size="small"
          fullWidth
          sx={{ mt: 1.25 }}
          label={t('কার কাছ থেকে', 'Supplier')}
          value={lot.supplier}
          onChange={(e) => edit('supplier')(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': `lot-supplier-${index}` } }}
        />
      )}
      {own && <OwnStock wizard={wizard} index={index} stock={stock} />}
    </HatchCard>
  );
}

/** The saved stock beside an own lot, "Use all", and one line of guidance. */
function OwnStock({ wizard, index, stock }: { wizard: NewBatchWizard; index: number; stock: StockView }) {
  const t = useTr();
  const locale = useAppLocale();
  const s = useTheme().scheme;
  const green = wizardGreen();
  const species = HatchSpecies.labelBn(wizard.species);
  // The Bengali text needs local digits with the minus sign kept, so that -50 reads as -৫০. The
  // English text prints the plain number.
  const count = signedCount(locale, stock.stock);
  // How far all own lots together lie above the stock: 300 + 220 against 500 gives 20. With a
  // stock of -50 and 10 eggs it would be 60, a figure of no use to the reader, so the line below
  // also asks for a stock above zero.
  const more = stock.ownTotal - stock.stock;
  // At most one guidance line appears, so both can share a test id. A positive stock that is
  // exceeded gives the amber line, a stock of zero or less gives the hint, and a stock that covers
  // the lots gives none. "Use all" is offered only above zero. It hands over the stock and the
  // total of all own lots, from which the wizard fills this lot with what the others leave: stock
  // 500, total 400, this lot 100 gives 500 - 300 = 200.
  return (
    <>
      <Box
        data-testid={`lot-stock-${index}`}
        sx={{
          mt: 1.25,
          p: '6px 10px',
          borderRadius: '10px',
          bgcolor: css(withOpacity(green, 0.08)),
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Text sx={{ flex: 1, minWidth: 0, fontSize: 12.5 }}>
          {t(
            `ডিম মডিউলে হ্যাচিং-জমা (${species}): ${count}টা`,
            `Hatching eggs saved in Egg module (${species}): ${stock.stock}`,
          )}
        </Text>
        {stock.stock > 0 && (
          <Button
            size="small"
            data-testid={`take-all-${index}`}
            onClick={() => wizard.useAll(index, stock.stock, stock.ownTotal)}
            sx={{ color: css(ink(green)), fontWeight: 800, flexShrink: 0 }}
          >
            {t('সব নিন', 'Use all')}
          </Button>
        )}
      </Box>
      {stock.stock > 0 && more > 0 && (
        <Text data-testid={`lot-guide-${index}`} sx={{ mt: '6px', fontSize: 12, color: css(ink(AMBER)) }}>
          {t(
            `জমার চেয়ে ${countText(locale, more)}টা বেশি — ডিম সংগ্রহে "হ্যাচিং" ঘরে লিখেছেন কিনা দেখুন (চাইলে এভাবেই চালাতে পারেন)।`,
            `${more} more than saved — check the "hatching" field in egg collection (you may continue).`,
          )}
        </Text>
      )}
      {stock.stock <= 0 && (
        <Text
          data-testid={`lot-guide-${index}`}
          sx={{ mt: '6px', fontSize: 12, color: css(s.onSurfaceVariant) }}
        >
          {t(
            'ডিম সংগ্রহে "হ্যাচিং" ঘরে লিখলে জমা এখানে দেখাবে — না লিখলেও ব্যাচ চলবে।',
            'Saved hatching eggs show here when you fill the "hatching" field in egg collection — optional.',
          )}
        </Text>
      )}
    </>
  );
}
