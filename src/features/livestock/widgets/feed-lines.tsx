// The feed entry form's lines: each a feed or a medicine, picked from the products on hand or
// written in, with its quantity and cost; a line more, a line less, and the totals of all.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MuiMenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import type { AppColorScheme } from '../../../core/theme/app-theme';
import { css } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { kitTaka, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import {
  FieldCaption,
  RecordNumberField,
  RecordRow,
  RecordTextField,
} from '../../../core/widgets/record-form';
import { TYPED_QTY } from '../../../core/utils/typed-number';
import { Button, Chip, TextField } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { UnitModel, type InventoryItemModel } from '../../inventory';
import {
  CUSTOM_ITEM,
  feedTotals,
  linkedItem,
  stockLabel,
  withAddedLine,
  withLine,
  withLineCategory,
  withLinePick,
  withLineQty,
  withoutLine,
  withStockCosts,
  type FeedDraft,
  type FeedLineCategory,
  type FeedLineDraft,
  type HeldLots,
  type OfferedItems,
} from '../utils/feed-draft';

/**
 * Gives the order of the category chips in each line.
 */
const CATEGORIES: readonly FeedLineCategory[] = ['feed', 'medicine'];
/**
 * A function rather than a table of texts, so trl runs at each draw; texts read once at load would
 * stay in the language of that moment.
 */
const categoryLabel = (c: FeedLineCategory) =>
  c === 'feed' ? trl('🌾 খাবার', '🌾 Feed') : trl('💊 ওষুধ', '💊 Medication');

/** The outlined box the form's animals and lines sit in, and a feed card. */
export const feedBoxLook = (s: AppColorScheme) => ({
  p: 1.5,
  borderRadius: '12px',
  border: `1px solid ${css(s.outlineVariant)}`,
  bgcolor: css(s.surface),
});

/** A medicine is counted in its product's unit, which the caption names once a product is picked. */
function medicineQtyCaption(item: InventoryItemModel | null): string {
  // Null without a product, and possibly null for an id the units do not know; in both cases the
  // caption is the bare word for quantity, without brackets.
  const unit = item ? UnitModel.byId(item.baseUnitId) : null;
  return trl('পরিমাণ', 'Quantity') + (unit ? ` (${unit.shownSymbol})` : '');
}

/** Only the cost was typed: it is the user's own figure, drawn from no lots. */
const costTyped = (line: FeedLineDraft, next: FeedLineDraft): boolean =>
  next.cost !== line.cost &&
  next.qty === line.qty &&
  next.itemId === line.itemId &&
  next.category === line.category;

/**
 * Decides for each edit whether costs are worked out again. Changing just the cost from 100 to 120
 * passes costTyped and goes up untouched. Changing the quantity from 5 to 6 fails it, so the new
 * draft goes through withStockCosts first, as does removing a line, since lines of one product
 * draw on the same lots. Adding a line skips the repricing.
 */
export function FeedLinesBox({
  draft,
  onChange,
  offered,
  lots,
}: {
  draft: FeedDraft;
  /**
   * Receives the whole next draft, already repriced where the edit called for it, so the parent
   * has just to store it.
   */
  onChange: (draft: FeedDraft) => void;
  /**
   * Used both to fill the pickers and to reprice. It should be the list the lots were asked for,
   * or a line could be linked to a product whose lots were never requested.
   */
  offered: OfferedItems;
  /** The lots of the lines' products read so far: a line's cost is what they give. */
  lots: HeldLots;
}) {
  const s = useTheme().scheme;
  // The last remaining line gets no remove handler, so the box cannot be emptied by hand.
  const several = draft.lines.length > 1;
  // A typed cost stays; a product, quantity or line that changes what is drawn costs every line again.
  const drawn = (next: FeedDraft) => onChange(withStockCosts(next, offered, lots));
  // Rows are keyed by line.key and not by position: when the first of three lines goes, the other
  // two keep their own inputs and focus instead of taking over their neighbour's. Edits still go
  // by index, which is right for the draft of this render.
  return (
    <>
      <Box sx={feedBoxLook(s)}>
        {draft.lines.map((line, index) => (
          <Box key={line.key}>
            {index > 0 ? <Divider sx={{ my: 1.5 }} /> : null}
            <FeedLineRow
              line={line}
              index={index}
              offered={offered}
              onChange={(next) => (costTyped(line, next) ? onChange : drawn)(withLine(draft, index, next))}
              onRemove={several ? () => drawn(withoutLine(draft, index)) : null}
            />
          </Box>
        ))}
        <Button
          fullWidth
          variant="outlined"
          startIcon={<AddRounded />}
          data-testid="feed-add-line"
          onClick={() => onChange(withAddedLine(draft))}
          sx={{ mt: 1.5, borderRadius: '10px' }}
        >
          {trl('আরও খাবার যোগ করুন', 'Add more feed')}
        </Button>
      </Box>
      <TotalsBar draft={draft} />
    </>
  );
}

/**
 * Keeps no sums of its own: both are taken from the draft at each draw, so a typed cost and a
 * repriced one show up here in the same way.
 */
function TotalsBar({ draft }: { draft: FeedDraft }) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  // The quantity is rounded to one decimal when drawn, after the summing, so small amounts do not
  // lose their fractions line by line.
  const { qty, cost } = feedTotals(draft);
  return (
    <Box
      data-testid="feed-totals"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        px: 2,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: css(s.primaryContainer),
      }}
    >
      <Text data-testid="feed-total-qty" sx={{ fontWeight: 700, color: css(s.onPrimaryContainer) }}>
        {trl('মোট: ', 'Total: ') + toLocaleDigits(screen, toFixedHalfAway(qty, 1)) + trl(' কেজি', ' kg')}
      </Text>
      <Text data-testid="feed-total-cost" sx={{ fontWeight: 700, color: css(s.onPrimaryContainer) }}>
        {kitTaka(screen, cost)}
      </Text>
    </Box>
  );
}

/**
 * Reports each edit as a complete next line and leaves the repricing to the box above. The
 * category decides the captions, the hint of the name input and the unit: feed is in kilograms, a
 * medicine in the unit of its product.
 */
function FeedLineRow({
  line,
  index,
  offered,
  onChange,
  onRemove,
}: {
  line: FeedLineDraft;
  index: number;
  offered: OfferedItems;
  /**
   * The box compares this line with the old one to tell a typed cost from other edits. A handler
   * meant to set the cost alone must leave quantity, product and category as they were, or the
   * typed figure may be replaced by one from the lots.
   */
  onChange: (line: FeedLineDraft) => void;
  /**
   * Null takes the remove button away altogether instead of disabling it.
   */
  onRemove: (() => void) | null;
}) {
  const s = useTheme().scheme;
  const medicine = line.category === 'medicine';
  // Null when the line has no product among those on offer; the stock text is then left out and a
  // medicine's caption names no unit.
  const item = linkedItem(line, offered);
  // Built from the position, unlike the row's key: after the first line is removed, the former
  // feed-line-1 answers to feed-line-0.
  const id = `feed-line-${index}`;
  return (
    <Box data-testid={id} sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
        <Text sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
          {medicine ? trl('ওষুধের ধরণ', 'Medication Type') : trl('খাবারের ধরণ', 'Feed type')}
        </Text>
        {onRemove ? (
          <IconButton
            size="small"
            aria-label={trl('লাইন মুছুন', 'Remove line')}
            data-testid={`${id}-remove`}
            onClick={onRemove}
          >
            <DeleteOutlineRounded fontSize="small" sx={{ color: css(ink(s.error)) }} />
          </IconButton>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {CATEGORIES.map((c) => (
          <Chip
            key={c}
            label={categoryLabel(c)}
            color={line.category === c ? 'primary' : 'default'}
            variant={line.category === c ? 'filled' : 'outlined'}
            aria-pressed={line.category === c}
            data-testid={`${id}-category-${c}`}
            onClick={() => onChange(withLineCategory(line, c))}
          />
        ))}
      </Box>
      <ItemPicker line={line} testId={`${id}-item`} offered={offered} onChange={onChange} />
      {line.isCustom ? (
        <RecordTextField
          caption={medicine ? trl('ওষুধের নাম', 'Medicine name') : trl('খাবারের নাম', 'Feed name')}
          hint={
            medicine
              ? trl('ওষুধের নাম লিখুন', 'Enter medicine name')
              : trl('যেমন: ঘাস / ভুসি', 'For example: Grass / Vucci')
          }
          value={line.name}
          onChange={(name) => onChange({ ...line, name })}
          testId={`${id}-name`}
        />
      ) : null}
      <RecordRow>
        <RecordNumberField
          caption={medicine ? medicineQtyCaption(item) : trl('পরিমাণ (কেজি)', 'Quantity (kg)')}
          value={line.qty}
          rules={TYPED_QTY}
          onChange={(qty) => onChange(withLineQty(line, qty, offered))}
          testId={`${id}-qty`}
        />
        <RecordNumberField
          caption={trl('খরচ (৳)', 'Expenses (৳)')}
          value={line.cost}
          onChange={(cost) => onChange({ ...line, cost })}
          testId={`${id}-cost`}
        />
      </RecordRow>
      {item ? (
        <Text data-testid={`${id}-stock`} sx={{ fontSize: 12, color: css(ink(s.primary)) }}>
          {trl('ইনভেন্টরি থেকে সংযুক্ত · মজুদ আছে: ', 'Inventory to attached · In stock: ') + stockLabel(item)}
        </Text>
      ) : null}
    </Box>
  );
}

/**
 * One select covers products and the custom entry. Either choice goes to withLinePick as a plain
 * value, which turns it into the next line, so the picker itself never edits the line's fields.
 */
function ItemPicker({
  line,
  testId,
  offered,
  onChange,
}: {
  line: FeedLineDraft;
  testId: string;
  offered: OfferedItems;
  onChange: (line: FeedLineDraft) => void;
}) {
  const medicine = line.category === 'medicine';
  // Just the products of the line's category are listed, so switching the category swaps the whole
  // list.
  const list = medicine ? offered.medicine : offered.feed;
  const item = linkedItem(line, offered);
  // The custom flag is looked at first and wins over a linked product. A line that is neither
  // custom nor linked has no choice to show, and the hint stands in its place.
  const value = line.isCustom ? CUSTOM_ITEM : (item?.id ?? '');
  // Used three times: as the caption, as the accessible name and as the grey text while nothing is
  // chosen.
  const hint = medicine
    ? trl('ওষুধ নির্বাচন করুন', 'Select Medication')
    : trl('খাবার নির্বাচন করুন', 'Select feed');
  const custom = trl('✏️ কাস্টম / নিজে লিখুন', 'Write ✏️ custom');
  const mark = medicine ? '💊' : '🌾';
  return (
    <Box>
      <FieldCaption>{hint}</FieldCaption>
      <TextField
        select
        fullWidth
        size="small"
        value={value}
        onChange={(e) => onChange(withLinePick(line, e.target.value, offered))}
        slotProps={{
          select: {
            displayEmpty: true,
            SelectDisplayProps: { 'data-testid': testId, 'aria-label': hint } as object,
            // Needed because the closed field shows less than an option does: mark and name,
            // without the stock. The custom value is tested first, as it is not in the list; a
            // value the list does not hold falls through to the hint. With displayEmpty this also
            // runs while nothing is chosen.
            renderValue: (v) => {
              if (v === CUSTOM_ITEM) return custom;
              const shown = list.find((i) => i.id === v);
              return shown ? (
                `${mark} ${typed(shown.name)}`
              ) : (
                <Box sx={{ color: 'text.secondary' }}>{hint}</Box>
              );
            },
          },
        }}
      >
        {list.map((i) => (
          <MuiMenuItem key={i.id} value={i.id} data-testid={`${testId}-option-${i.id}`}>
            <Text noWrap sx={{ fontSize: 14 }}>{`${mark} ${typed(i.name)} · ${stockLabel(i)}`}</Text>
          </MuiMenuItem>
        ))}
        <MuiMenuItem value={CUSTOM_ITEM} data-testid={`${testId}-option-custom`}>
          {custom}
        </MuiMenuItem>
      </TextField>
    </Box>
  );
}
