// The goats' herd table: what the herd's shared list, animal form, bulk health, vaccine list and
// breeding screens show and do for goats.
import { enCount } from '../../../core/locale/plural';
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { animalFromDraft, breedingStart, pendingService, type HerdTable } from '../../livestock';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import {
  AcquisitionType,
  BreedingMethod,
  GoatGender,
  GoatHealthType,
  GoatPurpose,
  GoatStatus,
} from '../models/goat-enums';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { goatBreedingListProvider, type BreedingListNotifier } from '../providers/breeding-providers';
import type { GoatHealthRecordModel } from '../models/goat-health-record-model';
import { GoatModel } from '../models/goat-model';
import { goatDose } from '../providers/goat-doses';
import { goatHealthRecordOf, goatPartSavedText, saveGoatBulkHealth } from '../providers/goat-health-saves';
import {
  goatByIdProvider,
  goatProvider,
  type GoatListNotifier,
  type GoatListState,
} from '../providers/goat-providers';
import {
  goatHealthActionsProvider,
  goatHealthListProvider,
  goatVaccineListProvider,
  type GoatHealthListNotifier,
} from '../providers/health-providers';
import { GoatEmptyView, GoatLoadingView, GoatStatusBadge } from '../widgets/goat-state-views';
import { _FeedEntryCard } from '../widgets/goat-feed-entry-card';
import { goatFeedListProvider, type GoatFeedListNotifier } from '../providers/feed-providers';
import type { GoatFeedEntryModel } from '../models/goat-feed-entry-model';

/**
 * Gives the shared livestock screens everything they need to work with goats: providers, paths,
 * texts, views and the functions that build and save goat records. The shared code calls into this
 * table with its own drafts and lists, and the functions here turn them into goat models or pick
 * goats out of the state. Texts are built inside functions, so they are worked out when a screen
 * asks for them and follow the language of that moment. This first helper writes a count in the
 * app's digits for the Bengali texts.
 */
const n = (value: number) => toLocaleDigits(APP_LANGUAGE, String(value));

/**
 * The type argument names the goat types once, and the compiler then holds the entries below to
 * them, so a provider or model of another herd does not fit by mistake.
 */
export const GOAT_HERD: HerdTable<{
  purpose: GoatPurpose;
  animal: GoatModel;
  state: GoatListState;
  list: GoatListNotifier;
  dose: GoatHealthRecordModel;
  feedEntry: GoatFeedEntryModel;
  feedList: GoatFeedListNotifier;
  method: BreedingMethod;
  breeding: BreedingRecordModel;
  breedingList: BreedingListNotifier;
  healthRecord: GoatHealthRecordModel;
  healthList: GoatHealthListNotifier;
}> = {
  animal: 'goat',
  herdPath: '/goat-farm/goats',
  bulkHealthPath: '/goat-farm/health/bulk-add',
  emoji: '🐐',
  herd: goatProvider,
  byId: goatByIdProvider,
  animals: (state) => state.goats,
  // The order here is the order of the chips. Each keeps function may use the list it is handed or
  // the state captured from the call.
  filters: (state) => [
    {
      id: 'active',
      label: trl('সক্রিয়', 'Active'),
      // Ignores the list it is handed and takes the state's own active goats. Pregnant and sick
      // goats belong to these; sold and dead ones do not.
      keeps: () => state.active,
      empty: [trl('সক্রিয় কোনো ছাগল নেই', 'No active goats')],
    },
    {
      id: 'breeding',
      label: trl('প্রজননক্ষম', 'Reproductive'),
      // Starts from the active goats, so a breeding goat that was sold or has died is not shown.
      keeps: () => state.active.filter((g) => g.purpose === 'breeding'),
      empty: [trl('প্রজননক্ষম কোনো ছাগল নেই', 'No breeding goats')],
    },
    {
      id: 'all',
      label: trl('সব', 'All'),
      keeps: (all) => all,
      empty: [trl('কোনো ছাগল নেই', 'No goats'), trl('"যোগ করুন" বাটনে ক্লিক করুন', 'Click the "Add" button')],
    },
    {
      id: 'sold',
      label: trl('বিক্রি', 'Sold'),
      // Has to start from the full list, because the state's active goats hold no sold ones.
      keeps: (all) => all.filter((g) => g.status === 'sold'),
      empty: [trl('এখনো কোনো ছাগল বিক্রি হয়নি', 'No goats sold yet')],
    },
  ],
  // The country's goat breeds; a goat stored under another breed opens on "অন্যান্য" with it typed.
  rules: {
    breeds: ['ব্ল্যাক বেঙ্গল', 'যমুনাপাড়ি', 'বিটল', 'বোয়ার', 'সিরোহী', 'দেশী', 'ক্রস ব্রিড', 'অন্যান্য'],
    femalePurposes: ['breeding', 'meat', 'dual'],
    malePurpose: 'meat',
    femaleDefault: 'dual',
  },
  labels: {
    gender: (g) => GoatGender.labelBn(g),
    purpose: (p) => GoatPurpose.labelBn(p),
    arrival: (a) => AcquisitionType.labelBn(a),
    status: (s) => GoatStatus.labelBn(s),
    health: (h) => GoatHealthType.labelBn(h),
  },
  texts: {
    add: () => trl('ছাগল যোগ করুন', 'Add goat'),
    none: () => trl('কোনো ছাগল নেই', 'No goats'),
    notFound: () => trl('ছাগল খুঁজে পাওয়া যায়নি', 'Goat not found'),
    form: () => ({
      addTitle: trl('নতুন ছাগল যোগ করুন', 'Add New Goat'),
      editTitle: trl('ছাগলের তথ্য সম্পাদনা', 'Edit goat information'),
      addButton: trl('ছাগল সংরক্ষণ', 'Save goat'),
      editButton: trl('পরিবর্তন সংরক্ষণ', 'Save changes'),
      added: trl('নতুন ছাগল যোগ হয়েছে ✅', 'New goat added ✅'),
      updated: trl('ছাগলের তথ্য আপডেট হয়েছে ✅', 'Goat Information Updated ✅'),
    }),
    bulk: () => ({
      title: trl('টিকা/চিকিৎসা (একাধিক ছাগল)', 'Vaccination/Treatment (Multiple Goats)'),
      qtyCaption: trl(
        'প্রতি ছাগলের ব্যবহৃত পরিমাণ (ইনভেন্টরি এককে)',
        'Quantity used per goat (in inventory units)',
      ),
      qtyNote: trl(
        'ইনভেন্টরি থেকে সংযুক্ত — প্রতিটি নির্বাচিত ছাগলের জন্য আলাদাভাবে স্টক থেকে বাদ যাবে',
        'Attached from inventory — will be deducted from stock for each selected goat individually',
      ),
      costCaption: trl('প্রতি ছাগলের খরচ (৳)', 'Cost per goat (৳)'),
      select: trl('ছাগল নির্বাচন করুন', 'Select goat'),
      noAnimal: trl('অন্তত একটি ছাগল নির্বাচন করুন', 'Choose at least one goat'),
      // The Bengali text needs its digits converted, while the English one can print the number as
      // it is.
      saved: (total) =>
        trl(`${n(total)}টি ছাগলের স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅`, `${total} Goat health records saved ✅`),
      // The English noun follows the number through enCount; the Bengali wording is the same for
      // one goat and for many.
      saveCount: (selected) =>
        trl(
          `${n(selected)}টি ছাগলের রেকর্ড সংরক্ষণ করুন`,
          `Save records of ${enCount(selected, 'goat', 'goats')}`,
        ),
    }),
    picker: () => ({
      title: trl('ছাগল নির্বাচন করুন', 'Select goat'),
      empty: [
        trl('কোনো সক্রিয় ছাগল নেই', 'No active goat '),
        trl('প্রথমে একটি ছাগল যোগ করুন', ' Add a goat first'),
      ],
    }),
  },
  views: { Loading: GoatLoadingView, Empty: GoatEmptyView, Badge: GoatStatusBadge },
  // The draft is the shared form's, so the shared helper turns it into an animal's fields first
  // and only then is the goat model built from them. The goat being edited and the current time
  // are passed on to that helper.
  fromDraft: (draft, editing, now) => new GoatModel(animalFromDraft(draft, editing, now)),
  // The goat being edited only decides between update and add; what gets written is the new model
  // in both cases.
  write: (herd, goat, editing) => (editing ? herd.updateGoat(goat) : herd.addGoat(goat)),
  saveBulkHealth: saveGoatBulkHealth,
  partSavedText: goatPartSavedText,
  feed: {
    list: goatFeedListProvider,
    // One feeding can name several goats. These ids decide whose feed tab lists the entry and how
    // many goats share its cost.
    animalsOf: (entry) => entry.goatIds,
    addPath: '/goat-farm/feed/add',
    // A null goatId draws the herd's card with its labels, and an id draws that goat's share.
    card: (entry, labels, goatId, onVoid) => (
      <_FeedEntryCard entry={entry} goatLabels={labels} goatId={goatId} onVoid={onVoid} />
    ),
  },
  health: { list: goatHealthListProvider, recordOf: goatHealthRecordOf },
  // A doe's service: the buck's captions and 150 days to the kidding.
  breeding: {
    list: goatBreedingListProvider,
    methods: BreedingMethod,
    naturalSource: () => trl('পাঁঠার তথ্য (ঐচ্ছিক)', 'Buck Information (Optional)'),
    // A new service form starts on artificial insemination; the type argument keeps that default
    // among the goat's own methods.
    start: (now) => breedingStart<BreedingMethod>('artificialInsemination', now),
    expected: BreedingRecordModel.expectedKiddingFrom,
    // The shared service fields are spread first, so the goat's own fields after them win. The
    // expected date is computed again from the draft's service date, with the same function the
    // form is given as expected, so what was shown and what is saved agree. The outcome fields are
    // null because the kidding has not happened yet.
    pending: (goatId, draft, now) =>
      new BreedingRecordModel({
        ...pendingService(draft, now),
        goatId,
        buckOrSemenSource: optionalInputText(draft.source),
        expectedKiddingDate: BreedingRecordModel.expectedKiddingFrom(draft.serviceDate),
        actualKiddingDate: null,
        kidTagNo: null,
        kidGender: null,
      }),
  },
  vaccines: {
    list: goatVaccineListProvider,
    animalOf: (record) => record.goatId,
    // The health actions are read from the scope when a dose is built, not when this table loads.
    // The caller's open is wrapped so that it runs without arguments, whatever the dose hands to
    // its callback.
    dose: (scope, record, goat, open, now) =>
      goatDose(record, goat, scope.read(goatHealthActionsProvider), () => open(), now),
  },
};
