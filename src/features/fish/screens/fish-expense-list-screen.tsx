// The fish page's Lime/Salt/Medicine tab: every fish expense of all ponds under the money spent on
// lime, salt and medicine, the pond inputs in stock with a shortcut to record a purchase, a category
// filter and a switch for voided rows. It stores nothing itself: the list's holder voids, the
// expense form adds and edits, the stock sheet records a purchase.
import { useCan } from '../../../core/access/use-can';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Grain from '@mui/icons-material/Grain';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { AppTone } from '../../../core/theme/app-tone';
import { css, type Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { WindowList } from '../../../core/widgets/window-list';
import { inventoryItemsProvider, type InventoryItemModel } from '../../inventory';
import { PulledListFrame } from '../../../core/widgets/kit/pulled-list-frame';
import type { FishExpenseModel } from '../models/fish-expense-model';
import { fishExpenseListProvider } from '../providers/fish-expense-providers';
import { FishBagMemory } from '../services/fish-input-memories';
import { FishLedgerTile } from '../widgets/fish-ledger-tab';
import { FishFilterChips, FishOutlinedBox } from '../widgets/fish-list-parts';
import { showFishInputStockSheet } from '../widgets/fish-input-stock-sheet';
import { FishEmptyView, FishErrorView, FishLoadingView, FishSummaryCard } from '../widgets/fish-state-views';
import {
  FISH_EXP_FILTERS,
  fishExpAddCategory,
  fishExpAddLabel,
  fishExpAddPath,
  fishExpAmount,
  fishExpCategorySums,
  fishExpCountLine,
  fishExpEditPath,
  fishExpListRow,
  fishExpOutOfStock,
  fishExpStockStrip,
  fishExpStockText,
  fishExpVisibleRows,
  fishExpVoidMessage,
  fishExpVoidedCount,
  type FishExpFilter,
  type FishExpSumCategory,
} from './fish-expense-list-figures';
import { fishListView, fishLoadFailedText } from './fish-list-view';
import { useFishVoids } from './use-fish-voids';

/**
 * Opaque colours, with the alpha in the top byte. The first three belong to the tiles, GREEN to
 * the mark of a chip that is in stock.
 */
const SLATE: Argb = 0xff64748b;
const SKY: Argb = 0xff0ea5e9;
const RED: Argb = 0xffdc2626;
const GREEN: Argb = 0xff16a34a;

/**
 * The tiles in the order drawn. Each label is a function so that trl runs at render time; a plain
 * string would be fixed in whatever language was set when the module loaded. Each category is also
 * the key into the sums and the filter set by a tap. Expenses of other categories, such as a
 * lease, have no tile but still count in the total line.
 */
const TILES: readonly {
  category: FishExpSumCategory;
  label: () => string;
  icon: typeof Grain;
  color: Argb;
}[] = [
  { category: 'lime', label: () => trl('চুন', 'Lime'), icon: CircleOutlined, color: SLATE },
  { category: 'salt', label: () => trl('লবণ', 'Salt'), icon: Grain, color: SKY },
  { category: 'medicine', label: () => trl('ওষুধ', 'Medicine'), icon: MedicationOutlined, color: RED },
];

/**
 * Draws one of three bodies, loading, failed or the list, inside a frame that stays the same, so
 * reload and the add button are there in each of them. The filter lives here because the tiles,
 * the chips, the stock strip, the rows and the add button all depend on it.
 */
export function FishExpenseListScreen() {
  useAppLocale();
  const nav = useAppNav();
  const canAdd = useCan('fish_farm:add');
  // The key null stands for the list of all ponds. The object returned is both the source of the
  // state and the one that loads and voids.
  const list = useFamilyNotifier(useProvided(fishExpenseListProvider), null);
  const state = useScopeValue(list.stateAtom);
  // Filter and voided switch are plain component state: they start at "all" and hidden each time
  // the screen is mounted, and they survive a reload of the list.
  const [filter, setFilter] = useState<FishExpFilter>('all');
  const [showVoided, setShowVoided] = useState(false);
  // The category a new expense or purchase starts with: salt under the salt filter, lime under
  // "all".
  const addCategory = fishExpAddCategory(filter);
  // Goes by the number of loaded rows before filtering. Rows already there stay on screen while
  // the list loads again, a failed load with no rows gives the error view, and a filter that
  // matches nothing still gets the normal body with its chips, so the user can pick another.
  const view = fishListView(state, state.expenses.length);

  let body;
  if (view === 'loading') body = <FishLoadingView />;
  else if (view === 'failed')
    body = <FishErrorView message={fishLoadFailedText(state.error)} onRetry={() => void list.load()} />;
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <CategorySums expenses={state.expenses} onPick={setFilter} />
        <StockStrip filter={filter} />
        <FishFilterChips
          filters={FISH_EXP_FILTERS}
          value={filter}
          onPick={setFilter}
          testIdPrefix="fish-expense-filter-"
        />
        <ExpenseRows
          expenses={state.expenses}
          filter={filter}
          showVoided={showVoided}
          onSwitchVoided={() => setShowVoided((shown) => !shown)}
          voidExpense={(id, reason) => list.voidExpense(id, reason)}
        />
      </Box>
    );

  return (
    <PulledListFrame
      testId="fish-expense-list"
      onReload={() => list.load()}
      add={
        canAdd
          ? {
              testId: 'fish-expense-list-add',
              label: fishExpAddLabel(addCategory),
              // The category travels in the path, for example /fish-farm/expense/add?cat=salt, and
              // comes from the same value as the label, so the two agree.
              onTap: () => nav.go(fishExpAddPath(addCategory)),
            }
          : undefined
      }
    >
      {body}
    </PulledListFrame>
  );
}

/**
 * Gets the whole list and not the filtered rows, so the three figures stay put while the filter
 * changes. A tap on a tile only sets the filter, exactly as the matching chip does.
 */
function CategorySums({
  expenses,
  onPick,
}: {
  expenses: readonly FishExpenseModel[];
  onPick: (filter: FishExpFilter) => void;
}) {
  // Voided expenses are not in these sums; the figures are then written in whole taka, 1250.5 as
  // ৳1251.
  const sums = fishExpCategorySums(expenses);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {TILES.map(({ category, label, icon: Icon, color }) => (
        <FishSummaryCard
          key={category}
          testId={`fish-expense-sum-${category}`}
          label={label()}
          value={fishExpAmount(sums[category])}
          icon={<Icon fontSize="inherit" />}
          color={color}
          onTap={() => onPick(category)}
        />
      ))}
    </Box>
  );
}

/**
 * Lists the pond inputs held in the inventory, whatever the filter; the filter only decides which
 * category the purchase sheet starts with. Tapping a chip buys more of that product, while the
 * button opens the sheet with no product chosen.
 */
function StockStrip({ filter }: { filter: FishExpFilter }) {
  const s = useTheme().scheme;
  const scope = useAppScope();
  const show = useOverlay();
  const inventory = useProvided(inventoryItemsProvider);
  // Feed is left out, but a product with nothing left stays in, because that is the one most
  // likely to need buying.
  const items = fishExpStockStrip(useScopeValue(inventory.stateAtom).items);
  // Starts the inventory from here, as the strip can be the first to need it. The void makes the
  // effect return nothing; without it React would receive the value started() gives back where it
  // expects a cleanup function.
  useEffect(() => void inventory.started(), [inventory]);
  // The sheet's result is dropped: the strip is drawn from the inventory's atom, so a purchase
  // shows up through that.
  const buy = (options: { item?: InventoryItemModel }) =>
    void showFishInputStockSheet(show, scope, { category: fishExpAddCategory(filter), ...options });
  return (
    <FishOutlinedBox data-testid="fish-expense-list-stock">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Inventory2Outlined sx={{ fontSize: 18, color: css(s.primary) }} />
        <Text sx={{ flex: 1, fontSize: 13.5, fontWeight: 700 }}>{trl('মজুদে আছে', 'In stock')}</Text>
        <Button
          size="small"
          data-testid="fish-expense-list-bought"
          startIcon={<AddShoppingCart fontSize="small" />}
          onClick={() => buy({})}
        >
          {trl('কিনলাম', 'Bought')}
        </Button>
      </Box>
      {items.length === 0 ? (
        <Text
          data-testid="fish-expense-list-stock-empty"
          sx={{ mt: 1, fontSize: 11.5, color: css(s.onSurfaceVariant) }}
        >
          {trl(
            'কিছু নেই — চুন/লবণ/ওষুধ কিনলে "কিনলাম" চেপে মজুদে তুলুন, তারপর পুকুরে দিলে এখান থেকে কাটবে।',
            'Nothing yet — tap "Bought" to add lime/salt/medicine; applying to a pond deducts from here.',
          )}
        </Text>
      ) : (
        <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {items.map((item) => (
            <StockChip key={item.id} item={item} onTap={() => buy({ item })} />
          ))}
        </Box>
      )}
    </FishOutlinedBox>
  );
}

/**
 * Shows one product and its amount, for example "Salt: 60 kg". The size remembered for its bags is
 * looked up by item id on each render and handed to the text.
 */
function StockChip({ item, onTap }: { item: InventoryItemModel; onTap: () => void }) {
  const s = useTheme().scheme;
  // Decides icon and colour together. For a product in stock the data-out attribute is absent and
  // not "false", hence the "|| undefined" below.
  const out = fishExpOutOfStock(item);
  const mark = { fontSize: 16, color: css(out ? s.error : AppTone.fg(GREEN)) };
  return (
    <ButtonBase
      data-testid={`fish-expense-list-chip-${item.id}`}
      data-out={out || undefined}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: '16px',
        border: `1px solid ${css(s.outlineVariant)}`,
      }}
    >
      {out ? <ErrorOutlineOutlined sx={mark} /> : <CheckCircle sx={mark} />}
      <Text component="span" sx={{ fontSize: 12 }}>
        {fishExpStockText(item, FishBagMemory.get(item.id))}
      </Text>
    </ButtonBase>
  );
}

/**
 * Draws the count line, the voided switch and the rows. It needs the whole list and not just the
 * filtered part, since the switch counts voided expenses under every filter. The void state and
 * its question are held here, above the windowed list, so they do not depend on a row staying
 * mounted.
 */
function ExpenseRows({
  expenses,
  filter,
  showVoided,
  onSwitchVoided,
  voidExpense,
}: {
  expenses: readonly FishExpenseModel[];
  filter: FishExpFilter;
  showVoided: boolean;
  onSwitchVoided: () => void;
  /**
   * Has to return the promise of the cancel: its outcome tells when the cancel is over and whether
   * it failed. The reason is null when none was typed.
   */
  voidExpense: (id: string, reason: string | null) => Promise<unknown>;
}) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const voids = useFishVoids();
  // The visible rows feed the count line too. With voided rows shown, a live salt expense of 200
  // and a voided one of 999 read as 2 entries with a total of ৳200.
  const rows = fishExpVisibleRows(expenses, filter, showVoided);
  // Counted over all expenses, so the number does not change with the filter. At 0 the switch is
  // not drawn.
  const voided = fishExpVoidedCount(expenses);
  // Asks first, and runs the cancel only from the callback that brings the reason. A cancel that
  // fails is shown to the user as "Error: " and its text.
  const askVoid = (e: FishExpenseModel) =>
    voids.ask(e.id, trl('খরচ বাতিল করবেন?', 'Void this expense?'), fishExpVoidMessage(e), (reason) =>
      voidExpense(e.id, reason),
    );
  // While a cancel of an expense runs, its tile gets no onVoid and so offers no second one. The
  // row gap of 8 given to WindowList matches the box's gap of 1 at MUI's default spacing, so
  // change the two together. Editing hands the expense itself to the navigation along with the
  // path.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Text
          data-testid="fish-expense-count"
          sx={{ flex: 1, fontSize: 12, fontWeight: 600, color: css(s.onSurfaceVariant) }}
        >
          {fishExpCountLine(rows)}
        </Text>
        {voided > 0 && (
          <Button size="small" data-testid="fish-expense-voided-switch" onClick={onSwitchVoided}>
            {showVoided
              ? trl('বাতিলগুলো লুকান', 'Hide voided')
              : `${trl('বাতিলগুলো দেখুন (', 'Show voided (')}${toLocaleDigits(APP_LANGUAGE, String(voided))})`}
          </Button>
        )}
      </Box>
      {rows.length === 0 ? (
        <Box sx={{ minHeight: 240, display: 'grid', alignItems: 'center' }}>
          <FishEmptyView
            message={trl(
              'এখনো কোনো এন্ট্রি নেই\nনিচের বোতাম দিয়ে চুন/লবণ/ওষুধ যোগ করুন',
              'No entries yet\nAdd lime/salt/medicine with the button below',
            )}
            icon={<ScienceOutlined fontSize="inherit" />}
          />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <WindowList
            items={rows}
            itemKey={(e) => e.id}
            rowHeight={64}
            rowGap={8}
            renderRow={(e) => (
              <FishLedgerTile
                row={fishExpListRow(e)}
                testId={`fish-expense-card-${e.id}`}
                onEdit={() => nav.go(fishExpEditPath(e.id), e)}
                onVoid={voids.running(e.id) ? undefined : () => askVoid(e)}
              />
            )}
          />
        </Box>
      )}
    </>
  );
}
