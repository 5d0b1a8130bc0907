// One cow's milk of one day, new or corrected: the three milkings, home use and spoiled milk, and
// a note, with the day's total and the milk left for sale following every keystroke. Saved through
// the cow's milk list; a total of 0 is refused before anything is written.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import CallSplitOutlined from '@mui/icons-material/CallSplitOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import LocalDrinkOutlined from '@mui/icons-material/LocalDrinkOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { css, type Argb } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { useOverlay } from '../../../core/widgets/overlay-host';
import {
  RecordDateBox,
  RecordFormPage,
  RecordNumberField,
  RecordRow,
  RecordTextField,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { lenientNumber, numberInputText, optionalInputText } from '../../../core/widgets/record-form-values';
import { FigureRow } from '../../../core/widgets/figure-row';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { freshTail } from '../../../core/utils/fresh-tail';
import { MilkProductionModel } from '../models/milk-production-model';
import { cowMilkListProvider } from '../providers/milk-providers';

/**
 * An opaque colour, the top byte being the alpha. It is a plain number, the same form as the
 * theme's colours, so it can be passed to the figure row without conversion.
 */
const SOLD_GREEN: Argb = 0xff16a34a;

/**
 * Writes the number as the inputs do and then in the digits of the app's language, so a total of
 * 12.5 reads ১২.৫ on a Bengali screen and matches what was typed.
 */
const litresText = (litres: number): string => toLocaleDigits(APP_LANGUAGE, numberInputText(litres));

/**
 * Holds what is in the inputs as raw text, so a half-typed or emptied field stays as the user left
 * it. The texts become numbers only in milkEntryOf.
 */
export interface MilkTexts {
  morning: string;
  noon: string;
  evening: string;
  ownUse: string;
  waste: string;
  notes: string;
}

/** The inputs' starting texts: zeros, or the edited entry's litres written plainly. */
export function milkTexts(entry: MilkProductionModel | null): MilkTexts {
  // Sessions start at 0 and not empty, so a user who fills in one milking can leave the others
  // alone.
  if (!entry) return { morning: '0', noon: '0', evening: '0', ownUse: '0', waste: '0', notes: '' };
  return {
    morning: numberInputText(entry.morningLtr),
    noon: numberInputText(entry.afternoonLtr),
    evening: numberInputText(entry.eveningLtr),
    ownUse: numberInputText(entry.homeConsumptionLtr),
    waste: numberInputText(entry.spoiledLtr),
    notes: entry.notes ?? '',
  };
}

/** The entry the form saves: an edit keeps its id, tenant and creation time. */
export function milkEntryOf(
  cowId: string,
  texts: MilkTexts,
  date: IsoDateTime,
  editing: MilkProductionModel | null,
  now: IsoDateTime,
): MilkProductionModel {
  // An emptied field is read as 0 litres and Bengali digits at their value. The creation time must
  // stay after the spread, so that the edited entry's own time wins over any the fresh tail may
  // carry. The tail itself is renewed on an edit too, so the creator of the old entry is not kept.
  return new MilkProductionModel({
    id: editing?.id ?? '',
    tenantId: editing?.tenantId ?? 't1',
    cowId,
    productionDate: date,
    morningLtr: lenientNumber(texts.morning),
    afternoonLtr: lenientNumber(texts.noon),
    eveningLtr: lenientNumber(texts.evening),
    homeConsumptionLtr: lenientNumber(texts.ownUse),
    spoiledLtr: lenientNumber(texts.waste),
    notes: optionalInputText(texts.notes),
    ...freshTail(now),
    createdAt: editing?.createdAt ?? now,
  });
}

/**
 * Texts and date are the only state of the entry. Each keystroke replaces one text, the redraw
 * builds a draft entry from all of them, and the two figures and the check read that draft.
 * Pressing save runs the check, then builds a second entry with the current time and hands it to
 * the cow's list.
 */
export function AddMilkEntryScreen({
  cowId,
  record = null,
}: {
  /**
   * The saved entry takes its cow from here and not from the record, so an edit must be opened
   * with the cow the record belongs to.
   */
  cowId: string;
  record?: MilkProductionModel | null;
}) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const milk = useFamilyNotifier(useProvided(cowMilkListProvider), cowId);
  const editing = record;
  // The starting texts are taken once, when the screen is first drawn. A different record passed
  // to the same mounted screen would not refill the inputs.
  const [texts, setTexts] = useState(() => milkTexts(editing));
  // An edit opens on the day of its entry, so saving without touching the date does not move the
  // milk to today.
  const [date, setDate] = useState(() => editing?.productionDate ?? IsoDateTime.now());
  // Rebuilt on every draw so the figures follow the typing, using the model's own sums instead of
  // repeating them here. The date stands in for the save time because the draft is only read for
  // its totals and never stored.
  const draft = milkEntryOf(cowId, texts, date, editing, date);
  // Starts from the latest texts and not those of this draw, so two changes in quick succession do
  // not undo each other.
  const set = (key: keyof MilkTexts) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));
  const { saving, save } = useRecordSave({
    check: () => {
      // Only the three milkings count towards the total, so home use or waste alone is refused.
      // Using up more than was milked passes: 4 litres with 3 and 3 taken off is saved, with 0
      // shown for sale.
      if (draft.totalLtr > 0) return true;
      // The message is not waited for, so the check can give its answer at once while the snack is
      // still showing.
      void showSnack(show, trl('অন্তত একটি সেশনে দুধের পরিমাণ দিন', 'Add milk in at least one session'), {
        error: true,
      });
      return false;
    },
    // Builds the entry afresh so that it carries the time of the save, not the draft's
    // placeholder. The list call is awaited, so a failure reaches useRecordSave instead of being
    // lost and the success text is not given too early.
    write: async () => {
      const entry = milkEntryOf(cowId, texts, date, editing, IsoDateTime.now());
      if (editing) await milk.updateEntry(entry);
      else await milk.addEntry(entry);
    },
    done: () =>
      editing
        ? trl('এন্ট্রি আপডেট হয়েছে ✅', 'Entry updated ✅')
        : trl('দুধের এন্ট্রি সংরক্ষিত হয়েছে ✅', 'Milk entry saved ✅'),
  });
  // A plain function that returns the field, not a component. A component declared in here would
  // be a new type on each draw, so React would mount the input again and the user would lose focus
  // after one keystroke.
  const litres = (key: keyof MilkTexts, caption: string, testId: string) => (
    <RecordNumberField caption={caption} value={texts[key]} onChange={set(key)} testId={testId} />
  );
  return (
    <RecordFormPage
      testId="add-milk-entry"
      title={
        editing ? trl('দুধ এন্ট্রি সম্পাদনা', 'Edit Milk Entry') : trl('দৈনিক দুধ উৎপাদন', 'Daily milk production')
      }
      onBack={nav.pop}
      held={saving}
      footer={
        <SaveButton
          testId="milk-save"
          label={editing ? trl('পরিবর্তন সংরক্ষণ', 'Save changes') : trl('সংগ্রহ সংরক্ষণ', 'Save collection')}
          saving={saving}
          onPress={save}
        />
      }
    >
      <MilkCard title={trl('তারিখ', 'Date')} icon={<CalendarMonthOutlined fontSize="small" />}>
        <RecordDateBox date={date} onPick={setDate} testId="milk-date" />
      </MilkCard>
      <MilkCard
        title={trl('সেশনভিত্তিক দুধ (লিটার)', 'Session-based milk (litres)')}
        icon={<WaterDropOutlined fontSize="small" />}
      >
        <RecordRow>
          {litres('morning', trl('🌅 সকাল', '🌅 Morning'), 'milk-morning')}
          {litres('noon', trl('☀️ দুপুর', '☀️ Noon'), 'milk-noon')}
          {litres('evening', trl('🌙 সন্ধ্যা', '🌙 Evening'), 'milk-evening')}
        </RecordRow>
      </MilkCard>
      <FigureRow
        label={trl('মোট দুধ', 'Total Milk')}
        color={useTheme().scheme.primary}
        icon={<LocalDrinkOutlined />}
        text={litresText(draft.totalLtr)}
        testId="milk-total"
      />
      <MilkCard title={trl('বণ্টন', 'Distribution')} icon={<CallSplitOutlined fontSize="small" />}>
        <RecordRow>
          {litres('ownUse', trl('🏠 নিজ ব্যবহার', '🏠 Own use'), 'milk-own-use')}
          {litres('waste', trl('🗑️ নষ্ট/অপচয়', '🗑️ Waste/Waste'), 'milk-waste')}
        </RecordRow>
      </MilkCard>
      <FigureRow
        label={trl('বিক্রয়যোগ্য দুধ', 'Sold Milk (Available)')}
        color={SOLD_GREEN}
        icon={<StorefrontOutlined />}
        text={litresText(draft.availableLtr)}
        testId="milk-available"
      />
      <MilkCard title={trl('মন্তব্য', 'Comment')} icon={<NotesOutlined fontSize="small" />}>
        <RecordTextField
          caption=""
          value={texts.notes}
          onChange={set('notes')}
          hint={trl('ঐচ্ছিক মন্তব্য...', 'Optional comments...')}
          lines={2}
          testId="milk-notes"
        />
      </MilkCard>
    </RecordFormPage>
  );
}

/**
 * Frames one group of the form with its icon and title. The input rule in its styles reaches any
 * input nested in the card, so the litre fields are centred without each having to ask for it.
 */
function MilkCard({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  // The scheme's colours are numbers, so each one goes through css before it is used in a style.
  const s = useTheme().scheme;
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '12px',
        border: `1px solid ${css(s.outlineVariant)}`,
        bgcolor: css(s.surface),
        '& input': { textAlign: 'center' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: css(s.primary) }}>
        {icon}
        <Text sx={{ fontWeight: 700, color: css(s.onSurface) }}>{title}</Text>
      </Box>
      {children}
    </Box>
  );
}
