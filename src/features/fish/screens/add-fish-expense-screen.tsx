// Recording money spent on one pond or on every pond, or correcting such an expense. A pond input
// is taken from an inventory product (fish-expense-stock-section.tsx); the rules live in the form
// state (fish-expense-form.ts) and the save goes through the expense list of the route's pond.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import {
  RecordDateBox,
  RecordFormPage,
  RecordRow,
  RecordSelect,
  RecordTextField,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { inventoryItemsProvider } from '../../inventory';
import { ChoiceChips } from '../../../core/widgets/kit/choice-chips';
import { FishExpenseCategory } from '../models/fish-expense-category';
import { FishExpenseUnit, type FishExpenseModel } from '../models/fish-expense-model';
import { fishExpenseListProvider } from '../providers/fish-expense-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishNumField } from '../widgets/fish-form-kit';
import { Captioned, screenDigits } from './fish-entry-parts';
import { EXPENSE_ICONS } from '../utils/fish-pond-activity';
import { FishExpenseForm, expenseTitleHint } from './fish-expense-form';
import { FishExpenseStockSection } from './fish-expense-stock-section';
import { useFishForm } from './use-fish-form';

/**
 * The select's options carry strings while the form holds null for every pond, so this value
 * stands for null. The pond select translates it both ways: a null or unlisted pond shows as this
 * option, and choosing it hands null to the form.
 */
const ALL_PONDS = '';
const chipLabel = (c: FishExpenseCategory) => FishExpenseCategory.labelBn(c);
/**
 * Both groups are filtered from the same values with one test and its opposite, so each category
 * falls into exactly one of them and a new one appears on the page without a change here.
 */
const STOCK_GROUP = FishExpenseCategory.values.filter((c) => FishExpenseCategory.isPondInput(c));
const DIRECT_GROUP = FishExpenseCategory.values.filter((c) => !FishExpenseCategory.isPondInput(c));

/**
 * Typed texts and choices go into one form object, and the page is drawn from what that object
 * answers. The inventory is handed to it at each drawing; on save, its checks run first, then it
 * builds the record from the newest ponds and stock, and the expense list adds or updates it. The
 * amount's error is the one piece of entry state kept outside the form.
 */
export function AddFishExpenseScreen({
  pondId = null,
  expense,
  category = null,
}: {
  /**
   * The pond of the route. It selects the expense list that saves, and null selects the all-ponds
   * list.
   */
  pondId?: string | null;
  /**
   * When given, the page corrects this expense: the save goes to updateExpense, and the title and
   * button texts change with it.
   */
  expense?: FishExpenseModel;
  category?: FishExpenseCategory | null;
}) {
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const scope = useAppScope();
  const show = useOverlay();
  const editing = expense ?? null;
  const ponds = useProvided(fishPondProvider);
  const pondList = useScopeValue(ponds.stateAtom).ponds;
  const inventory = useProvided(inventoryItemsProvider);
  const items = useScopeValue(inventory.stateAtom).items;
  // Keyed by the route's pond and not by the pond chosen in the form, so choosing another pond on
  // the page does not change which list saves.
  const list = useFamilyNotifier(useProvided(fishExpenseListProvider), pondId);
  // Created once per opening of the page. Later changes of the props do not rebuild the form, so a
  // caller that wants another expense has to mount a new page; `now` is likewise the time of
  // opening.
  const [form] = useState(
    () => new FishExpenseForm({ pondId, expense: editing, category, now: IsoDateTime.now() }),
  );
  useFishForm(form);
  // The one-time pick of the only matching product, once the stock section has been drawn.
  useEffect(() => {
    // The effect has no dependency list and runs after each drawing, so it also catches stock that
    // arrives late. This relies on takeAutoPick handing out its match once; a repeated match would
    // overwrite the user's own choice.
    const match = form.takeAutoPick();
    if (match) form.pickItem(match);
  });
  // Neither start is awaited: the page is drawn with what the lists hold already and again when
  // their atoms change.
  useEffect(() => {
    void ponds.started();
    void inventory.started();
  }, [ponds, inventory]);
  // Set when a save is tried and not while typing, so an error stays under the field until the
  // next try.
  const [amountError, setAmountError] = useState<string | null>(null);

  // Has to run before the form is asked anything below, so that the stock section and the checks
  // work with the items of this drawing. It is repeated at each drawing because the list can
  // change while the page is open.
  form.seeInventory(items);

  const { saving, save } = useRecordSave({
    check: () => {
      // The amount comes first and its problem ends the check, so a form with both faults shows
      // the amount's error alone. A null problem also clears an error left from an earlier try.
      const problem = form.amountProblem();
      setAmountError(problem);
      if (problem !== null) return false;
      // A direct cost has no product or stock quantity to test, so the stock rules are asked only
      // for a category taken from inventory.
      const stockProblem = form.fromInventory ? form.stockProblem() : null;
      if (stockProblem !== null) {
        void showSnack(show, stockProblem, { error: true });
        return false;
      }
      // Reached once both checks have passed, so a refused form leaves no bag size behind. It is
      // not awaited, and the save does not wait for it.
      if (form.fromInventory) void form.rememberBag();
      return true;
    },
    write: () => {
      // Reads the items from the scope again, because those captured at the last drawing may be
      // out of date by the time the write runs. It must come before stockPick, which works on the
      // items the form has seen.
      form.seeInventory(scope.get(inventory.stateAtom).items);
      // The ponds are read fresh for the same reason. The stock pick carries the product and
      // quantity into the record: 4 kg of lime ends up stored as 4000 g next to the typed 4 kg.
      const record = form.record(scope.get(ponds.stateAtom).ponds, form.stockPick(), IsoDateTime.now());
      // The list's promise is returned, so the save is not over before the expense is written.
      return editing ? list.updateExpense(record) : list.addExpense(record);
    },
    done: () => trl('খরচ সংরক্ষণ করা হয়েছে ✅', 'Cost saved ✅'),
  });

  const t = form.texts;
  // Used in the line under the title field, which tells the user what is stored when no title is
  // typed; it follows the chosen category.
  const label = chipLabel(form.category);
  return (
    <RecordFormPage
      testId="add-fish-expense"
      title={editing ? trl('খরচ সম্পাদনা', 'Edit expense') : trl('খরচ যোগ করুন', 'Add Expense')}
      onBack={() => nav.pop()}
    >
      <FishExpenseCategoryChips form={form} />
      <RecordSelect
        caption={trl('পুকুর (ঐচ্ছিক)', 'Pond (optional)')}
        value={pondList.some((p) => p.id === form.pondId) ? form.pondId! : ALL_PONDS}
        options={[
          { value: ALL_PONDS, label: trl('সব পুকুরের জন্য (সাধারণ)', 'For all ponds (General)') },
          ...pondList.map((p) => ({ value: p.id, label: typed(p.name) })),
        ]}
        onChange={(id) => form.choosePond(id === ALL_PONDS ? null : id)}
        locked={form.pondLocked}
        testId="fish-expense-pond"
      />
      <Box>
        <RecordTextField
          caption={trl('শিরোনাম', 'Title')}
          hint={expenseTitleHint(form.category)}
          value={t.title}
          onChange={(text) => form.type('title', text)}
          testId="fish-expense-title"
        />
        <Text sx={{ fontSize: 11 }} data-testid="fish-expense-title-caption">
          {trl(`খালি রাখলে "${label}" লেখা হবে`, `If empty, "${label}" is used`)}
        </Text>
      </Box>
      {form.fromInventory ? (
        <FishExpenseStockSection form={form} ponds={pondList} />
      ) : (
        <RecordRow>
          <Captioned caption={form.quantityLabel}>
            {fishNumField(s, {
              value: t.quantity,
              // The text goes to the form as typed, so a half-finished number stays in the field.
              onChange: (text) => form.type('quantity', text),
              testId: 'fish-expense-qty',
            })}
          </Captioned>
          <RecordSelect
            caption={trl('একক', 'Unit')}
            value={form.unit ?? ''}
            options={form.directUnits.map((u) => ({ value: u, label: FishExpenseUnit.label(u) }))}
            onChange={(u) => form.chooseUnit(u)}
            testId="fish-expense-unit"
          />
        </RecordRow>
      )}
      <RecordRow>
        <Box>
          <Captioned caption={trl('খরচ (৳) *', 'Amount (৳) *')}>
            {fishNumField(s, {
              value: t.amount,
              // Typing changes the form's text but leaves amountError as it is; the next save try
              // judges the amount again.
              onChange: (text) => form.type('amount', text),
              error: amountError,
              testId: 'fish-expense-amount',
            })}
          </Captioned>
        </Box>
        <Captioned caption={trl('তারিখ', 'Date')}>
          <RecordDateBox
            date={form.date}
            days={() => form.datePicker(new Date())}
            label={(d) => screenDigits(kitDateText(d.date))}
            onPick={(day) => form.pickDate(day.date)}
            testId="fish-expense-date"
          />
        </Captioned>
      </RecordRow>
      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        lines={2}
        value={t.notes}
        onChange={(text) => form.type('notes', text)}
        testId="fish-expense-notes"
      />
      <KitSubmitBar
        testId="fish-expense-save"
        marks="fish-expense-save"
        large
        radius={12}
        icon={CheckCircleOutline}
        busy={saving}
        onPress={save}
        label={editing ? trl('পরিবর্তন সংরক্ষণ', 'Save changes') : trl('খরচ সংরক্ষণ', 'Save expense')}
      />
    </RecordFormPage>
  );
}

/** The pond inputs over the direct costs, and where feed costs go instead. */
function FishExpenseCategoryChips({ form }: { form: FishExpenseForm }) {
  // Both groups get the form's one category as their value. As no category is in both, a choice in
  // one group leaves the other without a pressed chip.
  const chips = (group: readonly FishExpenseCategory[], testId: string) => (
    <ChoiceChips
      caption=""
      choices={group.map((c) => ({ value: c, label: chipLabel(c), mark: EXPENSE_ICONS[c] }))}
      value={form.category}
      onChoose={(c) => form.chooseCategory(c)}
      testId={testId}
    />
  );
  // Choosing a category also decides which fields the page shows below, the stock section or the
  // plain quantity and unit, because the form's fromInventory selects between them.
  return (
    <Captioned caption={trl('ধরন', 'Type')}>
      <Text sx={{ fontSize: 12 }}>{trl('মজুদ থেকে (ইনভেন্টরি — স্টক কাটে)', 'From stock (inventory)')}</Text>
      {chips(STOCK_GROUP, 'fish-expense-stock-cats')}
      <Text sx={{ fontSize: 12 }}>{trl('সরাসরি খরচ (টাকা)', 'Direct cost (cash)')}</Text>
      {chips(DIRECT_GROUP, 'fish-expense-direct-cats')}
      <Text sx={{ fontSize: 11 }}>
        {trl('(খাবার খরচ যোগ করতে "খাবার এন্ট্রি" ব্যবহার করুন)', '(Use “Feed Entry” to add feed costs)')}
      </Text>
    </Captioned>
  );
}
