// One feeding of a group of cattle: the shared feed form with the cattle's animals, products and
// words, saved through the herd's feed list, which takes the stock and books the expense.
import { enCount } from '../../../core/locale/plural';
import { trl } from '../../../core/locale/tr';
import { bengaliDigits } from '../../../core/utils/kit-format';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { FeedFormPage, type FeedEntryOut, type FeedHerd, type FeedHerdTexts } from '../../livestock';
import { CowFeedSession, type CowPurpose } from '../models/cow-enums';
import { CowFeedEntryModel, CowFeedLine } from '../models/cow-feed-entry-model';
import { madeNow } from '../models/cow-record-tail';
import { cowProvider } from '../providers/cow-providers';
import { cowFeedListProvider } from '../providers/feed-providers';

/**
 * Links each purpose of an animal to the production its feeding counts towards. A dual animal maps
 * to null because it belongs to neither of the two alone; a new purpose needs an entry here as
 * well.
 */
export const COW_FEED_HERD: FeedHerd<CowPurpose> = {
  sector: 'cow',
  production: { dairy: 'dairy', beef: 'meatProduction', dual: null },
};

/**
 * The texts are functions because this object is built once, when the module loads. Each call
 * reads the language of that moment; plain strings would stay in the language the app started
 * with.
 */
export const COW_FEED_TEXTS: FeedHerdTexts = {
  chooseAnimal: () => trl('অন্তত একটি গরু নির্বাচন করুন', 'Choose at least one cow'),
  allShedsOption: () => trl('🐄 সব শেড (সব গরু)', '🐄 All Sheds (All Cows)'),
  allShedsNote: () => trl('সব গরু স্বয়ংক্রিয়ভাবে নির্বাচিত হয়েছে', 'All cows are automatically selected'),
  shedNote: () =>
    trl('এই শেডের গরুগুলো স্বয়ংক্রিয়ভাবে নির্বাচিত হয়েছে', 'The cows in this shed are selected automatically'),
  animalsHeading: () => trl('যেসব গরুকে খাবার দেওয়া হচ্ছে *', 'Cows being fed *'),
  searchHint: () => trl('গরুর আইডি খুঁজুন...', 'Find cow id...'),
  noneFound: () => trl('কোনো গরু পাওয়া যায়নি', 'No cows found'),
  // Bengali writes the count in its own digits with one form for any number, while English chooses
  // between singular and plural, as in "2 cows selected".
  selectedCount: (n) =>
    trl(`${bengaliDigits(n)} টি গরু নির্বাচিত`, enCount(n, 'cow selected', 'cows selected')),
};

/** The entry a save hands to the feed list: the service gives its id and times. */
export function cowFeedEntryOf(out: FeedEntryOut, now: IsoDateTime): CowFeedEntryModel {
  // The id is left empty for the service to fill in. The lines are copied into models of their
  // own, so the entry does not share line objects with the form's output.
  return new CowFeedEntryModel({
    id: '',
    tenantId: 't1',
    shedName: out.shedName,
    entryDate: out.entryDate,
    session: out.session,
    cowIds: out.cowIds,
    lines: out.lines.map((l) => new CowFeedLine({ ...l })),
    notes: null,
    createdBy: 'user',
    ...madeNow(now),
  });
}

/**
 * The herd is read as live state, so animals that arrive after the form opens show up in it. A
 * save turns the form's output into an entry and returns the feed list's promise to the form; a
 * shortage rejects it, and the form then shows the message and stays open.
 */
export function AddCowFeedScreen() {
  const herd = useScopeValue(useProvided(cowProvider).stateAtom);
  const feedList = useProvided(cowFeedListProvider);
  return (
    <FeedFormPage
      testId="add-cow-feed"
      herd={COW_FEED_HERD}
      texts={COW_FEED_TEXTS}
      emoji="🐄"
      sessionLabel={(s) => CowFeedSession.labelBn(s)}
      animals={herd}
      addEntry={(out) => feedList.of(null).addEntry(cowFeedEntryOf(out, IsoDateTime.now()))}
    />
  );
}
