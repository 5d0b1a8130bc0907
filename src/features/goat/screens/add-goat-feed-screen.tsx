// One feeding of a group of goats: the shared feed form with the goats, their products and words,
// saved through the herd's feed list, which takes the stock and books the expense.
import { enCount } from '../../../core/locale/plural';
import { trl } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { freshTail } from '../../../core/utils/fresh-tail';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { bengaliDigits } from '../../../core/utils/kit-format';
import { FeedFormPage, type FeedEntryOut, type FeedHerd, type FeedHerdTexts } from '../../livestock';
import { GoatFeedSession, type GoatPurpose } from '../models/goat-enums';
import { GoatFeedEntryModel, GoatFeedLine } from '../models/goat-feed-entry-model';
import { goatProvider } from '../providers/goat-providers';
import { goatFeedListProvider } from '../providers/feed-providers';

/**
 * Fits the shared feed form to goats and turns its result into this module's entry. The form gets
 * the live herd, a table from goat purpose to the production type that products are marked with,
 * and the goat wording. On save it hands back a plain entry, which goatFeedEntryOf converts and
 * the herd's feed list, the one for null, stores. The table gives dual no type of its own, so a
 * dual goat does not narrow the feeds offered.
 */
export const GOAT_FEED_HERD: FeedHerd<GoatPurpose> = {
  sector: 'goat',
  production: { breeding: 'breeding', meat: 'meatProduction', dual: null },
};

/**
 * Each text is a function, so trl runs when the text is shown and follows the current language; a
 * plain string would be fixed when the module loads.
 */
export const GOAT_FEED_TEXTS: FeedHerdTexts = {
  chooseAnimal: () => trl('অন্তত একটি ছাগল নির্বাচন করুন', 'Choose at least one goat'),
  allShedsOption: () => trl('🐐 সব শেড (সব ছাগল)', '🐐 All Sheds (All Goats)'),
  allShedsNote: () => trl('সব ছাগল স্বয়ংক্রিয়ভাবে নির্বাচিত হয়েছে', 'All goats are automatically selected'),
  shedNote: () =>
    trl('এই শেডের ছাগলগুলো স্বয়ংক্রিয়ভাবে নির্বাচিত হয়েছে', 'Goats in this shed are selected automatically'),
  animalsHeading: () => trl('যেসব ছাগলকে খাবার দেওয়া হচ্ছে *', 'Goats being fed *'),
  searchHint: () => trl('ছাগলের আইডি খুঁজুন...', 'Find Goat ID...'),
  noneFound: () => trl('কোনো ছাগল পাওয়া যায়নি', 'No goats found'),
  // Bengali has one wording for any number, while English needs the singular for 1, so both forms
  // are passed.
  selectedCount: (n) =>
    trl(`${bengaliDigits(n)} টি ছাগল নির্বাচিত`, enCount(n, 'goat selected', 'goats selected')),
};

/** The entry a save hands to the feed list: the service gives its id and times. */
export function goatFeedEntryOf(out: FeedEntryOut, now: IsoDateTime): GoatFeedEntryModel {
  // The shared form returns the chosen animals as cowIds whatever the herd; here they are goat
  // ids. The id stays empty until the service sets it.
  return new GoatFeedEntryModel({
    id: '',
    tenantId: 't1',
    shedName: out.shedName,
    entryDate: out.entryDate,
    session: out.session,
    goatIds: out.cowIds,
    lines: out.lines.map((l) => new GoatFeedLine({ ...l })),
    notes: null,
    ...freshTail(now),
  });
}

export function AddGoatFeedScreen() {
  // Reading the state through its atom redraws the form when the herd changes.
  const herd = useScopeValue(useProvided(goatProvider).stateAtom);
  const feedList = useProvided(goatFeedListProvider);
  return (
    <FeedFormPage
      testId="add-goat-feed"
      herd={GOAT_FEED_HERD}
      texts={GOAT_FEED_TEXTS}
      emoji="🐐"
      sessionLabel={(s) => GoatFeedSession.labelBn(s)}
      animals={herd}
      addEntry={(out) => feedList.of(null).addEntry(goatFeedEntryOf(out, IsoDateTime.now()))}
    />
  );
}
