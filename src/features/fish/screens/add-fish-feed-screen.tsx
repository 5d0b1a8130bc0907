// Recording one feeding of a pond, or correcting one: the pond, the time from its schedule, a feed
// product from stock or a feed typed by name, in kg or in bags, the date and the cost. The rules
// live in the form's values (fish-feed-form.ts); the save goes through the feed list, which moves
// the stock.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { useOverlay } from '../../../core/widgets/overlay-host';
import {
  RecordFormPage,
  RecordTextField,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { inventoryItemsProvider } from '../../inventory';
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishLabel } from '../widgets/fish-form-kit';
import {
  applyBagDefaults,
  feedDatePicker,
  feedFormStart,
  feedFromForm,
  feedProblem,
  linkedProduct,
  offeredFeed,
  pickerChip,
  pickerStart,
  type FeedContext,
  type FeedForm,
} from './fish-feed-form';
import { FeedAmounts, FeedPond, FeedTime, FeedType } from './fish-feed-sections';
import { askSlotTime } from './fish-slot-time-dialog';

/**
 * With an entry the screen corrects that feeding; without one it starts a new feeding, and the
 * pond, time and kilograms only prefill it. Leaving a prop out and passing null mean the same. The
 * values seed a form state held by the hook below, the section components change that state
 * through setForm, and the save checks it, turns it into a record and hands it to the feed list.
 */
export interface AddFishFeedScreenProps {
  entry?: FishFeedEntryModel | null;
  pondId?: string | null;
  feedingTime?: string | null;
  kg?: number | null;
}

/** The form's values, what they are drawn from, and the save. */
function useFeedForm({ entry = null, pondId = null, feedingTime = null, kg = null }: AddFishFeedScreenProps) {
  const show = useOverlay();
  const pondList = useProvided(fishPondProvider);
  // Read through the atom, so the form redraws when ponds arrive after the first frame.
  const ponds = useScopeValue(pondList.stateAtom).ponds;
  const feeds = useProvided(fishFeedProvider);
  const inventory = useProvided(inventoryItemsProvider);
  const items = useScopeValue(inventory.stateAtom).items;
  // The initialiser runs only on mount. Later changes of the props or lists do not reset what the
  // user has typed.
  const [form, setForm] = useState<FeedForm>(() =>
    feedFormStart(entry, { pondId, time: feedingTime, kg }, new Date()),
  );
  // Only the pond and the name have a place for a message beside them; other problems are shown as
  // a snack.
  const [errors, setErrors] = useState<{ pond?: string; name?: string }>({});
  const creating = entry === null;
  const offered = offeredFeed(items);
  // A function, not a value: the feed list is not subscribed to here, so its entries are read at
  // the moment a section asks for them.
  const context = (): FeedContext => ({ creating, entries: feeds.state.entries, offered });
  // The empty dependency list keeps this to the mount. Run again, it could put bag defaults over
  // values the user has since changed. Neither start is awaited; the pond and inventory atoms
  // redraw the form when they fill.
  useEffect(() => {
    void pondList.started();
    void inventory.started();
    // Once after the first frame: a new entry for a pond takes the last bagged feeding's bag values.
    if (creating && pondId !== null) setForm((f) => applyBagDefaults(f, true, feeds.state.entries, offered));
  }, []);

  // Null while the list is still loading, when no pond is chosen, or when the id is not in the
  // list.
  const pond = ponds.find((p) => p.id === form.pondId) ?? null;

  const pickTime = async () => {
    const time = await askSlotTime(show, pickerStart(form, new Date()));
    // Null means the dialog gave no time, so the old one stays. The updater form matters after the
    // await: spreading the captured form would undo changes made while the dialog was open.
    if (time !== null) setForm((f) => ({ ...f, time }));
  };

  // The three steps depend on each other: check must return true before write builds the record,
  // and done supplies the message for a finished save.
  const { saving, save } = useRecordSave({
    check: () => {
      const problem = feedProblem(form);
      // Strict comparison with null is needed here. With no problem at all the optional chain
      // gives undefined, so no snack appears; only a problem without a field of its own gets one.
      if (problem?.field === null) void showSnack(show, problem.text);
      // Replaces the whole object, so a message from an earlier press goes away once its field is
      // right. A problem on the name gives { name: text } and clears any pond message.
      setErrors(problem === null || problem.field === null ? {} : { [problem.field]: problem.text });
      return problem === null;
    },
    write: () => {
      // The original entry goes in too, null for a new feeding, and the timestamp is taken at the
      // save, not when the form opened.
      const record = feedFromForm(form, ponds, entry, IsoDateTime.now());
      return creating ? feeds.addEntry(record) : feeds.updateEntry(record);
    },
    done: () =>
      creating
        ? trl('নতুন খাবার এন্ট্রি যোগ হয়েছে ✅', 'New feed entry added ✅')
        : trl('খাবার এন্ট্রি আপডেট হয়েছে ✅', 'Feed entry updated ✅'),
  });
  return { ponds, pond, form, setForm, errors, creating, offered, context, pickTime, saving, save };
}

export function AddFishFeedScreen(props: AddFishFeedScreenProps) {
  // Called for its effect, not its result: trl picks the language while rendering, so the screen
  // has to redraw when the language changes.
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const { ponds, pond, form, setForm, errors, creating, offered, context, pickTime, saving, save } =
    useFeedForm(props);
  // Without a pond the schedule is an empty list, so the time section and pickerChip need no null
  // case.
  const slots = pond?.feedSchedule ?? [];
  // The button is off while there are no ponds, and the page is held during a save. The date box
  // receives functions, so its range is worked out from the current day each time they are called,
  // and a form left open past midnight does not keep yesterday's limit.
  return (
    <RecordFormPage
      testId="add-fish-feed"
      title={
        creating
          ? trl('নতুন খাবার এন্ট্রি', 'New Feed Entry')
          : trl('খাবার এন্ট্রি সম্পাদনা', 'Editing feed entries')
      }
      onBack={() => nav.pop()}
      held={saving}
      footer={
        <SaveButton
          label={creating ? trl('এন্ট্রি সংরক্ষণ', 'Save entry') : trl('পরিবর্তন সংরক্ষণ', 'Save changes')}
          saving={saving}
          disabled={ponds.length === 0}
          onPress={save}
          testId="fish-feed-save"
        />
      }
    >
      <FeedPond ponds={ponds} pond={pond} setForm={setForm} error={errors.pond} />

      <FeedTime
        form={form}
        setForm={setForm}
        pond={pond}
        slots={slots}
        picker={pickerChip(form, slots)}
        pickTime={pickTime}
        context={context}
      />

      <FeedType
        form={form}
        setForm={setForm}
        offered={offered}
        linked={linkedProduct(form, offered)}
        context={context}
        nameError={errors.name}
      />

      <Box>
        {fishLabel(trl('তারিখ', 'Date'), s)}
        <KitDateBox
          date={form.date.date}
          atMidnight
          cancelLabel={trl('বাতিল', 'Cancel')}
          days={() => feedDatePicker(form, new Date())}
          opensOn={() => feedDatePicker(form, new Date()).start}
          onPick={(day) => setForm((f) => ({ ...f, date: new IsoDateTime(day.getTime()) }))}
          testId="fish-feed-date"
        />
      </Box>

      <FeedAmounts form={form} setForm={setForm} offered={offered} />
      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        hint={trl('ঐচ্ছিক মন্তব্য...', 'Optional comments...')}
        lines={2}
        value={form.notes}
        onChange={(notes) => setForm((f) => ({ ...f, notes }))}
        testId="fish-feed-notes"
      />
    </RecordFormPage>
  );
}
