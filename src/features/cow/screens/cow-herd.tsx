// The cattle's herd table: what the herd's shared list, animal form, bulk health, vaccine list and
// breeding screens show and do for cattle.
import { enCount } from '../../../core/locale/plural';
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { animalFromDraft, pendingService, type HerdTable } from '../../livestock';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import {
  AcquisitionType,
  BreedingMethod,
  CowGender,
  CowHealthType,
  CowPurpose,
  CowStatus,
} from '../models/cow-enums';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { cowBreedingListProvider, type BreedingListNotifier } from '../providers/breeding-providers';
import { cowBreedingStart } from './cow-form-start';
import type { CowHealthRecordModel } from '../models/cow-health-record-model';
import { CowModel } from '../models/cow-model';
import { cowDose } from '../providers/cow-dose-texts';
import { cowHealthRecordOf, partSavedText, saveCowBulkHealth } from '../providers/cow-health-saves';
import {
  cowByIdProvider,
  cowProvider,
  type CowListNotifier,
  type CowListState,
} from '../providers/cow-providers';
import {
  cowHealthActionsProvider,
  cowHealthListProvider,
  cowVaccineListProvider,
  type CowHealthListNotifier,
} from '../providers/health-providers';
import { CowEmptyView, CowLoadingView, CowStatusBadge } from '../widgets/cow-state-views';
import { _FeedEntryCard } from '../widgets/cow-feed-entry-card';
import { cowFeedListProvider, type CowFeedListNotifier } from '../providers/feed-providers';
import type { CowFeedEntryModel } from '../models/cow-feed-entry-model';

/**
 * Digits for the Bangla sentences below; the English ones take the plain number or enCount.
 */
const n = (value: number) => toLocaleDigits(APP_LANGUAGE, String(value));

/**
 * The type argument binds each slot of the shared table to a cattle class, so a callback below
 * that returns the wrong model fails to compile. Texts, filters and feed cards are functions
 * because trl chooses the language when it is called; a text built while the module loads would
 * keep the language of that moment.
 */
export const COW_HERD: HerdTable<{
  purpose: CowPurpose;
  animal: CowModel;
  state: CowListState;
  list: CowListNotifier;
  dose: CowHealthRecordModel;
  feedEntry: CowFeedEntryModel;
  feedList: CowFeedListNotifier;
  method: BreedingMethod;
  breeding: BreedingRecordModel;
  breedingList: BreedingListNotifier;
  healthRecord: CowHealthRecordModel;
  healthList: CowHealthListNotifier;
}> = {
  animal: 'cow',
  herdPath: '/cow-farm/cows',
  bulkHealthPath: '/cow-farm/health/bulk-add',
  emoji: '🐄',
  herd: cowProvider,
  byId: cowByIdProvider,
  animals: (state) => state.cows,
  // Built anew from the state on each call. "keeps" is offered the whole herd, but the first two
  // filters ignore it and take lists the state already holds. A dead animal appears under "all"
  // alone.
  filters: (state) => [
    {
      id: 'active',
      label: trl('সক্রিয়', 'Active'),
      keeps: () => state.active,
      empty: [trl('সক্রিয় কোনো গরু নেই', 'No active cows')],
    },
    {
      id: 'dairy',
      label: trl('দুধেল', 'Dairy'),
      // Holds dual-purpose animals as well as dairy ones, without the sold and the dead.
      keeps: () => state.dairyCows,
      empty: [trl('দুধেল কোনো গরু নেই', 'No milk cows')],
    },
    {
      id: 'all',
      label: trl('সব', 'All'),
      // Hands back the same array, so a caller must not sort or change it in place.
      keeps: (all) => all,
      empty: [trl('কোনো গরু নেই', 'No cows'), trl('"যোগ করুন" বাটনে ক্লিক করুন', 'Click the "Add" button')],
    },
    {
      id: 'sold',
      label: trl('বিক্রি', 'Sales'),
      // Matches the one status "sold", not every animal that has left the herd.
      keeps: (all) => all.filter((c) => c.status === 'sold'),
      empty: [trl('এখনো কোনো গরু বিক্রি হয়নি', 'No cows sold yet')],
    },
  ],
  rules: {
    breeds: ['হলস্টেইন ফ্রিজিয়ান', 'শাহীওয়াল', 'জার্সি', 'শিন্ধি', 'দেশী', 'ক্রস ব্রিড', 'অন্যান্য'],
    femalePurposes: ['dairy', 'beef', 'dual'],
    malePurpose: 'beef',
    femaleDefault: 'dual',
  },
  labels: {
    gender: (g) => CowGender.labelBn(g),
    purpose: (p) => CowPurpose.labelBn(p),
    arrival: (a) => AcquisitionType.labelBn(a),
    status: (s) => CowStatus.labelBn(s),
    health: (h) => CowHealthType.labelBn(h),
  },
  texts: {
    add: () => trl('গরু যোগ করুন', 'Add Cow'),
    none: () => trl('কোনো গরু নেই', 'No cows'),
    notFound: () => trl('গরু খুঁজে পাওয়া যায়নি', 'Cattle not found'),
    form: () => ({
      addTitle: trl('নতুন গরু যোগ করুন', 'Add new cow'),
      editTitle: trl('গরুর তথ্য সম্পাদনা', 'Edit Cattle Information'),
      addButton: trl('গরু সংরক্ষণ', 'Save cattle'),
      editButton: trl('পরিবর্তন সংরক্ষণ', 'Save changes'),
      added: trl('নতুন গরু যোগ হয়েছে ✅', 'New cow added ✅'),
      updated: trl('গরুর তথ্য আপডেট হয়েছে ✅', 'Cattle Information Updated ✅'),
    }),
    bulk: () => ({
      title: trl('টিকা/চিকিৎসা (একাধিক গরু)', 'Vaccination/Treatment (Multiple Cows)'),
      qtyCaption: trl('প্রতি গরুর ব্যবহৃত পরিমাণ (ইনভেন্টরি এককে)', 'Quantity used per cow (in inventory units)'),
      qtyNote: trl(
        'ইনভেন্টরি থেকে সংযুক্ত — প্রতিটি নির্বাচিত গরুর জন্য আলাদাভাবে স্টক থেকে বাদ যাবে',
        'Attached from inventory — will be deducted from stock individually for each selected cow',
      ),
      costCaption: trl('প্রতি গরুর খরচ (৳)', 'Cost per cow (৳)'),
      select: trl('গরু নির্বাচন করুন', 'Select Cattle'),
      noAnimal: trl('অন্তত একটি গরু নির্বাচন করুন', 'Choose at least one cow'),
      // With 12 records the Bangla text starts with ১২টি and the English one with 12.
      saved: (total) =>
        trl(`${n(total)}টি গরুর স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅`, `${total} cattle health records saved ✅`),
      // enCount is given both word forms, so one selected animal reads "cow" and several read
      // "cows".
      saveCount: (selected) =>
        trl(`${n(selected)}টি গরুর রেকর্ড সংরক্ষণ করুন`, `Save records of ${enCount(selected, 'cow', 'cows')}`),
    }),
    picker: () => ({
      title: trl('গরু নির্বাচন করুন', 'Select Cattle'),
      empty: [trl('কোনো সক্রিয় গরু নেই', 'No active cows '), trl('প্রথমে একটি গরু যোগ করুন', ' Add a cow first')],
    }),
  },
  views: { Loading: CowLoadingView, Empty: CowEmptyView, Badge: CowStatusBadge },
  // The shared helper turns the draft into the animal's fields, with the animal being edited and
  // the time at hand; only the wrapping into a CowModel is the cattle's own.
  fromDraft: (draft, editing, now) => new CowModel(animalFromDraft(draft, editing, now)),
  // The editing flag alone decides between changing a stored animal and adding one, and the
  // notifier's result goes back to the caller.
  write: (herd, cow, editing) => (editing ? herd.updateCow(cow) : herd.addCow(cow)),
  saveBulkHealth: saveCowBulkHealth,
  partSavedText,
  feed: {
    list: cowFeedListProvider,
    // One feed entry can name several animals, which is why this gives a list while the vaccines'
    // animalOf gives a single id.
    animalsOf: (entry) => entry.cowIds,
    addPath: '/cow-farm/feed/add',
    // The cowId decides what the card shows: with none it gives the entry's totals and chips, with
    // one it gives that animal's share. The cancel is only passed on, so the shared list keeps
    // control of it.
    card: (entry, labels, cowId, onVoid) => (
      <_FeedEntryCard entry={entry} cowLabels={labels} cowId={cowId} onVoid={onVoid} />
    ),
  },
  health: { list: cowHealthListProvider, recordOf: cowHealthRecordOf },
  breeding: {
    list: cowBreedingListProvider,
    methods: BreedingMethod,
    naturalSource: () => trl('ষাঁড়ের তথ্য (ঐচ্ছিক)', 'Bull Information (Optional)'),
    start: cowBreedingStart,
    expected: BreedingRecordModel.expectedCalvingFrom,
    // The shared fields are spread first, so the cattle's own keys win wherever both name the same
    // one. The draft's source text is stored as bullOrSemenSource, and the due date is worked out
    // from the service date by the function also given as "expected" above, so the two cannot
    // drift apart. The calving fields start as null because a pending service has had no calving
    // yet.
    pending: (cowId, draft, now) =>
      new BreedingRecordModel({
        ...pendingService(draft, now),
        cowId,
        bullOrSemenSource: optionalInputText(draft.source),
        expectedCalvingDate: BreedingRecordModel.expectedCalvingFrom(draft.serviceDate),
        actualCalvingDate: null,
        calfTagNo: null,
        calfGender: null,
      }),
  },
  vaccines: {
    list: cowVaccineListProvider,
    // A vaccine record belongs to one animal, so its id is enough to find the animal that the dose
    // needs.
    animalOf: (record) => record.cowId,
    // The table's argument order differs from that of cowDose: here "open" comes before "now",
    // there after it. The health actions are read from the scope at the time of the call, not when
    // the table is built.
    dose: (scope, record, cow, open, now) =>
      cowDose(record, cow, scope.read(cowHealthActionsProvider), now, open),
  },
};
