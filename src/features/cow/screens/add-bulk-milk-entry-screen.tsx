// Today's collection for many cows: one milking of one day, each selected cow's litres, and with a
// price each cow's milk booked as a sale. A save that stops part-way keeps only the unsaved cows
// selected; while it runs the button counts the cows saved.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LocalDrinkOutlined from '@mui/icons-material/LocalDrinkOutlined';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { enCount } from '../../../core/locale/plural';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { ink } from '../../../core/theme/ink';
import { css, withOpacity } from '../../../core/theme/color';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { kitFigure, kitTaka, toLocaleDigits } from '../../../core/utils/kit-format';
import { useOverlay } from '../../../core/widgets/overlay-host';
import {
  RecordDateBox,
  RecordFormPage,
  RecordNumberField,
  SaveButton,
} from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { MilkSession } from '../models/cow-enums';
import { cowProvider } from '../providers/cow-providers';
import { defaultMilkPriceProvider } from '../providers/milk-providers';
import { CowEmptyView, CowLoadingView } from '../widgets/cow-state-views';
import { startingPriceText } from './cow-form-start';
import {
  BulkMilkSaveError,
  allSelected,
  bulkMilkRows,
  bulkTotals,
  cowsToSave,
  litresOf,
  pendingIds,
  priceOf,
  saveBulkMilk,
  savedText,
  sessionLitres,
  startBulkMilk,
  withAllOrNone,
  withDate,
  withLitres,
  withSelected,
  withSession,
  withoutSaved,
  type BulkMilkDraft,
  type BulkMilkRow,
} from './bulk-milk-state';
import { useCowMilkLists } from './use-cow-milk-lists';
import { litreMark } from '../utils/milk-units';

/**
 * The order here is the order of the buttons on screen, and SessionButtons lays them out in a
 * fixed three-column grid, so a change in the number of pairs needs a change there too.
 */
const SESSIONS: readonly [MilkSession, string][] = [
  ['morning', '🌅'],
  ['afternoon', '☀️'],
  ['evening', '🌙'],
];

/**
 * DoneRow opens this path with the cow's existing entry as the navigation payload, which is how
 * the same form serves as an editor.
 */
export const milkFormPath = (cowId: string): string => `/cow-farm/cows/${cowId}/milk/add`;

/**
 * The form's draft. The default price is read once, when the form opens: this device's at once,
 * the farm's when its sales are read, unless the price was typed over meanwhile.
 */
function useBulkMilkDraft() {
  // Returns the draft with its setter like useState does, so the screen can hand the setter
  // straight to its rows.
  const price = useProvided(defaultMilkPriceProvider);
  // The initialiser is a function so that the current date and the price at hand are taken on the
  // first render only. A later render never resets a draft the user has begun.
  const [draft, setDraft] = useState<BulkMilkDraft>(() => startBulkMilk(new Date(), price.state));
  useEffect(() => {
    // Keeps the text that stood in the field before loading, to tell an untouched price from a
    // typed one. If the field opened with 60 and the farm's price is 65, a field still reading 60
    // becomes 65, while one typed over to 70 stays 70. The comparison is of texts, so it depends
    // on startBulkMilk writing the price the same way startingPriceText does.
    const shown = startingPriceText(price.state);
    // Nothing waits for this load, so the form is usable at once. The check runs inside the
    // updater to see the price as it is when the answer arrives, not as it was when the effect
    // ran. A failed load is swallowed and leaves the price as it stands.
    void price
      .load()
      .then((farm) => setDraft((d) => (d.price === shown ? { ...d, price: startingPriceText(farm) } : d)))
      .catch(() => undefined);
  }, [price]);
  return [draft, setDraft] as const;
}

/**
 * The draft is the single source for the form: rows, counts, totals and labels are worked out
 * again from it on each render, and the parts below change it only through updater functions. The
 * herd and the milk lists decide which cows are offered and which already count as done.
 */
export function AddBulkMilkEntryScreen() {
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const tr = useTr();
  const locale = useAppLocale();
  const s = useTheme().scheme;
  const [draft, setDraft] = useBulkMilkDraft();
  // Null means no save is running; otherwise it is the text the button shows, such as "2 / 5". One
  // state serves as both flag and label, so the two cannot disagree.
  const [progress, setProgress] = useState<string | null>(null);
  const saving = progress !== null;
  // Tells the running save whether the screen is still mounted. It is a ref because the save's
  // closure would go on seeing the state value of the render it started in.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every setup, not only by the initial value: React's strict mode runs the
    // cleanup and then the effect once more on mount, which would otherwise leave the flag false
    // for good.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const herd = useScopeValue(useProvided(cowProvider).stateAtom);
  const dairy = herd.dairyCows;
  // The hooks all run before the early return for an empty herd further down. React needs the same
  // hooks in the same order on each render, so a new one must go above that return as well.
  const lists = useCowMilkLists(dairy.map((c) => c.id));
  // A cow with no list at hand counts as having no entries, so its row can turn to done later,
  // once its list is there. The draft is passed too, so the rows are worked out afresh when it
  // changes.
  const rows = bulkMilkRows(dairy, (id) => lists.get(id)?.entries ?? [], draft);
  const pending = pendingIds(rows);
  // Totals come from the draft alone, not from the rows, so they do not wait for the milk lists.
  const totals = bulkTotals(draft);

  // Runs from the press to the end of the save: refuse an empty one, show progress, save, then
  // either leave with a message or stay with what is still unsaved. Each step after the await
  // first checks that the screen is open.
  const save = async () => {
    if (saving) return;
    // Counted by cowsToSave, not by the number ticked, because this figure is what the progress
    // starts from and what the success message reports.
    const count = cowsToSave(draft).length;
    if (count === 0) {
      void showSnack(
        show,
        trl('অন্তত একটি গরু নির্বাচন করে দুধের পরিমাণ দিন', 'Add milk by selecting at least one cow'),
        { error: true },
      );
      // Leaves before progress is set, so the button never enters its saving state for a refused
      // press.
      return;
    }
    // Set before the first await so that the button shows a save under way before any cow has been
    // written. With 4 cows it starts at "0 / 4".
    setProgress(`0 / ${count}`);
    try {
      // The draft passed is the one from the render in which the button was pressed. Edits made
      // while the save runs do not change what is being saved.
      await saveBulkMilk(scope, draft, (done, total) => {
        if (open.current) setProgress(`${done} / ${total}`);
      });
      // If the user has already left, the save has still finished, but a pop now would close
      // whichever page they have moved on to.
      if (!open.current) return;
      void showSnack(show, savedText(count, draft.session), { background: css(s.primary) });
      nav.pop();
    } catch (err) {
      if (!open.current) return;
      // Works on the current draft, not the captured one, so edits made during the save survive.
      // Only this error type carries the list of saved cows; after any other error the selection
      // is left untouched.
      if (err instanceof BulkMilkSaveError) setDraft((now) => withoutSaved(now, err.saved));
      // JavaScript allows any value to be thrown, so one that is not an Error is turned into text
      // for the message.
      const text = err instanceof Error ? err.message : String(err);
      void showSnack(show, trl('সমস্যা: ', 'Error: ') + text, { error: true });
    } finally {
      // Runs on success, on failure and after the early returns above, so the button is released
      // in each case unless the screen has gone.
      if (open.current) setProgress(null);
    }
  };

  const title = tr('আজকের সংগ্রহ (একাধিক গরু)', "Today's Collection (Multiple Cows)");
  // Without dairy cows there is nothing to fill in, so the same page frame is kept with a loading
  // or an empty view in place of the form.
  if (dairy.length === 0)
    return (
      <RecordFormPage title={title} testId="bulk-milk" onBack={() => nav.pop()}>
        {/* A herd still reading (a first pull too) has nothing to say yet about its cows. */}
        {herd.isLoading ? (
          <CowLoadingView />
        ) : (
          <CowEmptyView
            message={tr('কোনো দুগ্ধ গরু নেই', 'No milk cows')}
            icon={<LocalDrinkOutlined fontSize="inherit" />}
          />
        )}
      </RecordFormPage>
    );

  const selectedCount = draft.selected.length;
  // Progress wins over the selection: during a save the button shows the count of cows done, and
  // goes back to the selection's wording once progress is null again.
  const saveLabel =
    progress ??
    (selectedCount === 0
      ? tr('গরু নির্বাচন করুন', 'Select Cattle')
      : tr(
          `${toLocaleDigits(locale, String(selectedCount))}টি গরুর সংগ্রহ সংরক্ষণ করুন`,
          `Save collection of ${enCount(selectedCount, 'cow', 'cows')}`,
        ));

  // Each control hands an updater to setDraft, so two changes made before the next render build on
  // one another. Select All works on the pending cows only, which keeps those already done out of
  // the bulk choice.
  return (
    <RecordFormPage title={title} testId="bulk-milk" onBack={() => nav.pop()}>
      <DateRow draft={draft} pending={pending.length} onPick={(day) => setDraft((d) => withDate(d, day))} />
      <SessionButtons
        session={draft.session}
        onPick={(session) => setDraft((d) => withSession(d, session))}
      />
      <Box>
        <RecordNumberField
          caption={tr('প্রতি লিটার দুধের মূল্য (৳)', 'Price per liter of milk (৳)')}
          value={draft.price}
          onChange={(text) => setDraft((d) => ({ ...d, price: text }))}
          testId="bulk-milk-price"
        />
        <Text sx={{ fontSize: 11.5, mt: '4px', color: css(s.onSurfaceVariant) }}>
          {tr(
            'এই দামটি সব নির্বাচিত গরুর জন্য স্বয়ংক্রিয়ভাবে প্রযোজ্য হবে',
            'This price will automatically apply to all selected cows',
          )}
        </Text>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Text sx={{ flex: 1, fontWeight: 700 }}>{tr('গরুর তালিকা', 'Cow List')}</Text>
        <Button
          data-testid="bulk-milk-all"
          disabled={pending.length === 0}
          onClick={() => setDraft((d) => withAllOrNone(d, pending))}
        >
          {allSelected(draft, pending) ? tr('সব বাদ দিন', 'Skip All') : tr('সব নির্বাচন করুন', 'Select All')}
        </Button>
      </Box>
      {rows.map((row) =>
        // A cow selected before its list said it was done stays selectable until saved.
        row.done && !draft.selected.includes(row.cow.id) ? (
          <DoneRow key={row.cow.id} row={row} session={draft.session} />
        ) : (
          <PendingRow key={row.cow.id} row={row} draft={draft} onChange={setDraft} />
        ),
      )}
      <Box
        data-testid="bulk-milk-bar"
        sx={{
          position: 'sticky',
          bottom: 0,
          mt: 1,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: css(s.surface),
          border: `1px solid ${css(s.outlineVariant)}`,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
          <Box>
            <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{tr('মোট দুধ', 'Total milk')}</Text>
            <Text data-testid="bulk-milk-total-litres" sx={{ fontWeight: 800 }}>
              {kitFigure(locale, totals.litres, 1) + litreMark()}
            </Text>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
              {tr('মোট বিক্রয় মূল্য', 'Total Sale Price')}
            </Text>
            <Text data-testid="bulk-milk-total-amount" sx={{ fontWeight: 800, color: css(ink(0xff16a34a)) }}>
              {kitTaka(locale, totals.amount)}
            </Text>
          </Box>
        </Box>
        <SaveButton label={saveLabel} saving={saving} onPress={() => void save()} testId="bulk-milk-save" />
      </Box>
    </RecordFormPage>
  );
}

/**
 * The date picker beside the selection count. It holds no state: the chosen day goes up through
 * onPick and returns in the draft.
 */
function DateRow({
  draft,
  pending,
  onPick,
}: {
  draft: BulkMilkDraft;
  pending: number;
  onPick: (day: BulkMilkDraft['date']) => void;
}) {
  const locale = useAppLocale();
  const tr = useTr();
  // Reads as selected over pending, so two ticked cows out of five still to be collected give
  // "2/5", with digits in the app's language.
  const count = toLocaleDigits(locale, `${draft.selected.length}/${pending}`);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <RecordDateBox
          date={draft.date}
          onPick={onPick}
          testId="bulk-milk-date"
          label={(date) => kitDateAs(locale, date.date, 'dd MMMM yyyy')}
        />
      </Box>
      <Text data-testid="bulk-milk-count" sx={{ fontWeight: 700, fontSize: 13, flexShrink: 0 }}>
        {count + tr('টি নির্বাচিত', ' selected')}
      </Text>
    </Box>
  );
}

/**
 * A controlled choice, with radio roles so that assistive technology announces one option out of a
 * group. The chosen session comes in as a prop and changes only when the parent takes up onPick.
 */
function SessionButtons({ session, onPick }: { session: MilkSession; onPick: (s: MilkSession) => void }) {
  const s = useTheme().scheme;
  const tr = useTr();
  return (
    <Box>
      <Text sx={{ fontSize: 12.5, mb: '6px', fontWeight: 600 }}>
        {tr('কোন সেশনের দুধ সংগ্রহ?', 'Milk collection in which session?')}
      </Text>
      <Box role="radiogroup" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {SESSIONS.map(([id, sign]) => {
          const on = id === session;
          return (
            <ButtonBase
              key={id}
              role="radio"
              aria-checked={on}
              data-testid={`bulk-milk-session-${id}`}
              onClick={() => onPick(id)}
              sx={{
                py: 1.25,
                borderRadius: '10px',
                border: `1px solid ${css(on ? s.primary : s.outlineVariant)}`,
                bgcolor: css(on ? s.primary : s.surface),
                color: css(on ? s.onPrimary : s.onSurface),
                fontWeight: 700,
              }}
            >
              {`${sign} ${MilkSession.labelBn(id)}`}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * For a cow whose milk is already recorded for this day and session: it shows the litres and
 * offers an edit in place of a checkbox, so the cow cannot be ticked for a second entry.
 */
function DoneRow({ row, session }: { row: BulkMilkRow; session: MilkSession }) {
  const s = useTheme().scheme;
  const tr = useTr();
  const locale = useAppLocale();
  const nav = useAppNav();
  const green = css(ink(0xff16a34a));
  // The assertion relies on the caller rendering this row only when row.done is set, and on a done
  // row carrying its entry. Only the chosen session's litres are shown, not the whole day's.
  const litres = sessionLitres(row.entry!, session);
  const shown = kitFigure(locale, litres);
  const label = MilkSession.labelBn(session);
  return (
    <Box
      data-testid={`bulk-milk-done-${row.cow.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: '12px',
        border: `1px solid ${css(s.outlineVariant)}`,
        bgcolor: css(withOpacity(0xff16a34a, 0.06)),
      }}
    >
      <Text aria-hidden sx={{ fontSize: 22 }}>
        🐄
      </Text>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text noWrap sx={{ fontWeight: 700 }}>
          {row.cow.displayName}
        </Text>
        <Text sx={{ fontSize: 12, color: green, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <CheckCircle sx={{ fontSize: 14 }} />
          {tr(`${label}ে সংগ্রহ হয়ে গেছে · ${shown}`, `${label} has been collected · ${shown}`) + litreMark()}
        </Text>
      </Box>
      <Button
        data-testid={`bulk-milk-edit-${row.cow.id}`}
        sx={{ color: css(ink(s.primary)) }}
        onClick={() => nav.go(milkFormPath(row.cow.id), row.entry)}
      >
        {tr('সম্পাদনা', 'Edit')}
      </Button>
    </Box>
  );
}

/**
 * A cow that can still be ticked. The litres field appears only while it is ticked, and sits
 * outside the label so that a tap in the field does not toggle the checkbox.
 */
function PendingRow({
  row,
  draft,
  onChange,
}: {
  row: BulkMilkRow;
  draft: BulkMilkDraft;
  /**
   * Takes an updater, not a finished draft, so the parent's setDraft fits as it is and no row can
   * overwrite another row's change with a stale copy.
   */
  onChange: (change: (d: BulkMilkDraft) => BulkMilkDraft) => void;
}) {
  const s = useTheme().scheme;
  const tr = useTr();
  const locale = useAppLocale();
  const id = row.cow.id;
  const on = draft.selected.includes(id);
  // Litres times the one shared price: 8 litres at 60 give 480. Zero is not shown, and neither is
  // NaN, since the row asks for an amount above 0.
  const amount = litresOf(draft, id) * priceOf(draft);
  return (
    <Box
      data-testid={`bulk-milk-row-${id}`}
      sx={{
        borderRadius: '12px',
        border: `1px solid ${css(on ? s.primary : s.outlineVariant)}`,
        bgcolor: css(on ? withOpacity(s.primary, 0.06) : s.surface),
      }}
    >
      {/* A plain label: a tap anywhere on it ticks its checkbox, the row's one control. */}
      <Box
        component="label"
        data-testid={`bulk-milk-pick-${id}`}
        sx={{
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          width: '100%',
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: 1,
          p: 1,
          borderRadius: '12px',
        }}
      >
        <Checkbox
          checked={on}
          size="small"
          slotProps={{ input: { 'aria-label': row.cow.displayName } }}
          onChange={(e) => onChange((d) => withSelected(d, id, e.target.checked))}
        />
        <Text aria-hidden sx={{ fontSize: 22 }}>
          🐄
        </Text>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text noWrap sx={{ fontWeight: 700 }}>
            {row.cow.displayName}
          </Text>
          <Text noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
            {row.cow.breed}
          </Text>
        </Box>
        {amount > 0 && (
          <Text data-testid={`bulk-milk-amount-${id}`} sx={{ fontWeight: 700, color: css(ink(0xff16a34a)) }}>
            {kitTaka(locale, amount)}
          </Text>
        )}
      </Box>
      {on && (
        <Box sx={{ px: 1.5, pb: 1.5 }}>
          <RecordNumberField
            caption={tr('দুধের পরিমাণ (লিটার)', 'Milk quantity (litres)')}
            value={draft.litres[id] ?? ''}
            onChange={(text) => onChange((d) => withLitres(d, id, text))}
            testId={`bulk-milk-litres-${id}`}
          />
        </Box>
      )}
    </Box>
  );
}
