// The sheet on which a cash purchase of a pond input goes straight into the inventory: what was
// bought, in bags or loose, what was paid; it gives back the product's id, or undefined when closed.
import { useRef, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { trl, typed } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { css } from '../../../core/theme/color';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { Text } from '../../../core/widgets/text';
import { Chip, TextField } from '../../../core/widgets/translated';
import type { InventoryItemModel } from '../../inventory';
import type { FishExpenseCategory } from '../models/fish-expense-category';
import { NO_INPUT_PROGRESS, saveFishInput } from '../services/fish-input-stock-save';
import {
  applyPreset,
  editInput,
  inputFigures,
  inputProblem,
  openInputDraft,
  switchBagMode,
  type FishInputDraft,
  type FishInputField,
} from '../services/fish-input-draft';
import { FishInputPreset } from '../utils/fish-input-preset';
import { fishCalcRow, fishDec, fishLabel, fishNumField } from './fish-form-kit';
import { APP_LANGUAGE, kitFigure } from '../../../core/utils/kit-format';

/**
 * With neither option the sheet opens for a new product with the preset chips and the name field.
 * With an item both are hidden, since the product is already known.
 */
export interface FishInputSheetOptions {
  category?: FishExpenseCategory | null;
  /** The product to buy more of. */
  item?: InventoryItemModel | null;
}

/**
 * Opens the sheet through the given overlay function and resolves with the product's id after a
 * save, or undefined when it is dismissed. Absent options become null here, and the sheet relies
 * on that: it tests the item against null, so an undefined item would be read as a product.
 */
export function showFishInputStockSheet(
  show: ShowOverlay,
  scope: AppScope,
  { category = null, item = null }: FishInputSheetOptions = {},
): Promise<string | undefined> {
  return show<string | undefined>((close) => (
    <FishInputStockSheet scope={scope} category={category} item={item} close={close} />
  ));
}

type SetDraft = Dispatch<SetStateAction<FishInputDraft>>;

/**
 * A function and not a constant, so the text is looked up at each drawing, in the language of that
 * moment, and not once when the module loads.
 */
const sheetTitle = () => trl('কিনলাম — ইনভেন্টরিতে যোগ', 'Bought — add to inventory');

/**
 * Holds the draft that the fields, the summary and the save share. Its parts below keep no copy of
 * it: they draw from the draft and send changes back through setDraft, so what is shown and what
 * is saved come from the same values.
 */
function FishInputStockSheet({
  scope,
  category,
  item,
  close,
}: {
  scope: AppScope;
  category: FishExpenseCategory | null;
  item: InventoryItemModel | null;
  close: (productId: string | undefined) => void;
}) {
  const s = useTheme().scheme;
  // Built once, when the sheet mounts. A later change of category or item would not reset what has
  // been typed.
  const [draft, setDraft] = useState<FishInputDraft>(() => openInputDraft(category, item));
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [open, setOpen] = useState(true);
  // Steps a failed save already did, kept for the next press.
  const progress = useRef(NO_INPUT_PROGRESS);
  // A completed save and a dismissal both end here, the first with an id and the second with
  // undefined. It closes the sheet and also hands the result to the caller, whose promise would
  // otherwise stay pending.
  const finish = (productId: string | undefined) => {
    setOpen(false);
    close(productId);
  };
  const save = () => {
    // A press while a save is running is ignored, so a double tap does not start a second
    // purchase.
    if (saving) return;
    // Gives one message at a time, or null when the draft can be saved. It runs before the busy
    // state is set, so a refused press leaves the button usable and stores nothing.
    const problem = inputProblem(draft);
    if (problem !== null) return setError(problem);
    setError(null);
    setSaving(true);
    // The callback records each finished step in the ref, and the next press passes that record
    // back in. So if the lot was stored and a later step failed, pressing again completes the
    // purchase with one lot, not two. A ref is used because the record must outlive the failed
    // attempt but needs no redraw. On success the busy state is left on while the sheet closes.
    void saveFishInput(scope, draft, progress.current, (next) => (progress.current = next)).then(
      finish,
      (err) => {
        // A failure keeps the sheet open with its draft, shows the error's own message (or the
        // thrown value as text) and frees the button for another press.
        setError(err instanceof Error ? err.message : String(err));
        setSaving(false);
      },
    );
  };

  return (
    <ResponsiveSheet
      open={open}
      onClose={() => finish(undefined)}
      maxWidth={560}
      maxHeight={900}
      background={css(s.surface)}
      testId="fish-input-sheet"
      label={sheetTitle()}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}>
        <Text component="h2" data-testid="fish-input-title" sx={{ fontWeight: 800, fontSize: 18 }}>
          {item === null ? sheetTitle() : trl('আবার কিনলাম — ', 'Bought more — ') + typed(item.name)}
        </Text>
        <Text sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
          {trl(
            'এখানে লিখলেই ইনভেন্টরির স্টকে ওঠে — পুকুরে দেওয়ার সময় সেখান থেকে কাটবে।',
            'Saved straight to inventory stock — deducted when you apply it to a pond.',
          )}
        </Text>
        {item === null && (
          <PresetAndName draft={draft} setDraft={setDraft} clearError={() => setError(null)} />
        )}
        <AmountFields draft={draft} setDraft={setDraft} />
        <InputSummary draft={draft} />
        {error !== null && (
          <Text data-testid="fish-input-error" sx={{ color: css(s.error), fontSize: 13, fontWeight: 600 }}>
            {error}
          </Text>
        )}
        <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
          {trl(
            'বাকিতে কিনলে বা সরবরাহকারীর হিসাব রাখতে চাইলে ইনভেন্টরি → স্টক ইন থেকে দিন।',
            'For credit purchases or supplier accounts, use Inventory → Stock in.',
          )}
        </Text>
        <KitSubmitBar
          testId="fish-input-save"
          marks="fish-input-save"
          large
          icon={Inventory2Outlined}
          busy={saving}
          onPress={save}
          label={trl('স্টকে যোগ করুন', 'Add to stock')}
        />
      </Box>
    </ResponsiveSheet>
  );
}

/**
 * A chip that shows its choice by colour and fill, and also through aria-pressed, so that
 * assistive tools can tell which one is on.
 */
function ChoiceChip({
  testId,
  label,
  on,
  onTap,
}: {
  testId: string;
  label: string;
  on: boolean;
  onTap: () => void;
}) {
  return (
    <Chip
      data-testid={testId}
      aria-pressed={on}
      label={label}
      color={on ? 'primary' : 'default'}
      variant={on ? 'filled' : 'outlined'}
      onClick={onTap}
    />
  );
}

/**
 * The part for a new product only: the preset chips and the name. Picking a preset rewrites the
 * draft through applyPreset, so it can change the name, the bag mode and the kg per bag as well as
 * the highlighted chip.
 */
function PresetAndName({
  draft,
  setDraft,
  clearError,
}: {
  draft: FishInputDraft;
  setDraft: SetDraft;
  clearError: () => void;
}) {
  const s = useTheme().scheme;
  // Medicine leaves the name empty to be typed, so its hint is an example of a product name; for
  // the others the hint is the preset's own label.
  const look = fishDec(s, {
    hint: draft.preset.key === 'medicine' ? trl('যেমন: অক্সি-টেট্রা', 'e.g. Oxytetra') : draft.preset.label,
  });
  return (
    <>
      <Box>
        {fishLabel(trl('কী কিনলেন', 'What did you buy'), s)}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {FishInputPreset.all().map((p) => (
            <ChoiceChip
              key={p.key}
              testId={`fish-input-preset-${p.key}`}
              label={`${p.emoji} ${p.label}`}
              on={p.key === draft.preset.key}
              onTap={() => {
                // Works on the latest draft and not on the one this drawing saw. The message of
                // the last refused press is cleared with it, while typing in a field leaves the
                // message until the next press.
                setDraft((d) => applyPreset(d, p));
                clearError();
              }}
            />
          ))}
        </Box>
      </Box>
      <Box>
        {fishLabel(trl('পণ্যের নাম (ব্র্যান্ড থাকলে লিখুন)', 'Product name (brand if any)'), s)}
        <TextField
          {...look}
          value={draft.name}
          onChange={(e) => {
            // Read before the updater is queued, because React may run the updater later, when the
            // input could hold another text.
            const text = e.target.value;
            setDraft((d) => editInput(d, 'name', text));
          }}
          slotProps={{
            ...look.slotProps,
            htmlInput: { 'data-testid': 'fish-input-name', autoComplete: 'off' },
          }}
        />
      </Box>
    </>
  );
}

/**
 * Draws the amount fields in one of two layouts. In bags: bag count, kg per bag and price per bag.
 * Loose: quantity and price per unit. The total paid follows in both. The mode chips appear only
 * when the product can be bought in bags, so medicine, counted in pieces, goes straight to the
 * loose layout.
 */
function AmountFields({ draft, setDraft }: { draft: FishInputDraft; setDraft: SetDraft }) {
  const s = useTheme().scheme;
  const f = inputFigures(draft);
  // One number field bound to one draft field: the same name picks the value, the edit and the
  // test id. Decimals are allowed unless the caller says otherwise, as the quantity does for
  // products counted in pieces.
  const num = (field: FishInputField, caption: string, suffix: string, decimal = true): ReactNode => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {fishLabel(caption, s)}
      {fishNumField(s, {
        value: draft[field],
        // The text goes through editInput and not straight into the field, because one edit can
        // fill another: with 4 bags, typing 500 as the price puts 2,000 in the total.
        onChange: (text) => setDraft((d) => editInput(d, field, text)),
        suffix,
        decimal,
        label: caption,
        testId: `fish-input-${field}`,
      })}
    </Box>
  );
  const pair = (a: ReactNode, b: ReactNode) => (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      {a}
      {b}
    </Box>
  );
  // Each entry holds the bagMode value it stands for, the ending of its test id and its label.
  // Tapping the mode already on returns the same draft, so nothing typed is touched.
  const modes = [
    [true, 'bags', trl('বস্তায়', 'In bags')],
    [false, 'loose', trl('কেজিতে', 'In kg')],
  ] as const;
  return (
    <>
      {f.canBag && (
        <Box>
          {fishLabel(trl('কীভাবে কিনলেন', 'Bought as'), s)}
          <Box sx={{ display: 'flex', gap: 1 }}>
            {modes.map(([bags, key, label]) => (
              <ChoiceChip
                key={key}
                testId={`fish-input-mode-${key}`}
                label={label}
                on={draft.bagMode === bags}
                onTap={() => setDraft((d) => (d.bagMode === bags ? d : switchBagMode(d, bags)))}
              />
            ))}
          </Box>
        </Box>
      )}
      {f.inBags ? (
        <>
          {pair(
            num('bags', trl('কয় বস্তা', 'Bags'), trl('বস্তা', 'bags')),
            num('kgPerBag', trl('প্রতি বস্তা কত কেজি', 'Kg per bag'), trl('কেজি', 'kg')),
          )}
          {num('price', trl('প্রতি বস্তার দাম', 'Price per bag'), '৳')}
        </>
      ) : (
        pair(
          num('qty', trl('কতটুকু', 'Quantity'), f.unitLabel, f.measure !== 'count'),
          num('price', trl(`প্রতি ${f.unitLabel} দাম`, `Price per ${f.unitLabel}`), '৳'),
        )
      )}
      {num('total', trl('মোট দাম (যা দিলেন)', 'Total paid'), '৳')}
    </>
  );
}

/**
 * Works out its figures from the draft at each drawing, so it follows the fields with no state of
 * its own. The cost line needs both a quantity and a total above zero, which also keeps the
 * division from a zero quantity: ৳2,000 for 100 kg shows ৳20 per kg. The stock line, shown when
 * buying more, is the stock before this purchase.
 */
function InputSummary({ draft }: { draft: FishInputDraft }) {
  const s = useTheme().scheme;
  const f = inputFigures(draft);
  return (
    <Box
      data-testid="fish-input-summary"
      sx={{ p: 1.5, borderRadius: '12px', bgcolor: css(s.surfaceContainerLow) }}
    >
      {fishCalcRow(
        s,
        trl('স্টকে উঠবে', 'Added to stock'),
        f.qty > 0 ? `${kitFigure(APP_LANGUAGE, f.qty)} ${f.unitLabel}` : '—',
        {
          bold: true,
          testId: 'fish-input-added',
        },
      )}
      {f.qty > 0 &&
        f.total > 0 &&
        fishCalcRow(
          s,
          trl(`প্রতি ${f.unitLabel} খরচ`, `Cost per ${f.unitLabel}`),
          `৳${kitFigure(APP_LANGUAGE, f.total / f.qty)}`,
          { testId: 'fish-input-cost' },
        )}
      {draft.item !== null &&
        fishCalcRow(s, trl('আগের মজুদ', 'Current stock'), draft.item.displayQtyString, {
          testId: 'fish-input-current',
        })}
    </Box>
  );
}
