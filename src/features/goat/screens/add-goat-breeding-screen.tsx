// One service of a doe: the shared breeding form with the goat's methods, captions and 150 days to
// the kidding, saved pending through the goat's breeding list. It only creates records.
import { trl } from '../../../core/locale/tr';
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import { BreedingFormPage, breedingStart, type BreedingFormTexts, type BreedingStart } from '../../livestock';
import { BreedingMethod } from '../models/goat-enums';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { goatBreedingListProvider } from '../providers/breeding-providers';

const GOAT_BREEDING_TEXTS: BreedingFormTexts<BreedingMethod> = {
  methods: BreedingMethod.values,
  methodLabel: (m) => BreedingMethod.labelBn(m),
  sourceCaption: (m) =>
    m === 'natural'
      ? trl('পাঁঠার তথ্য (ঐচ্ছিক)', 'Buck Information (Optional)')
      : trl('সিমেন সোর্স (ঐচ্ছিক)', 'Semen source (optional)'),
  get expectedCaption() {
    return trl('প্রত্যাশিত বাচ্চা প্রসবের তারিখ', 'Expected baby delivery date');
  },
};

const goatBreedingStart = (now: IsoDateTime) => breedingStart<BreedingMethod>('artificialInsemination', now);

/** The pending service the form saves; the service gives its id. */
export function goatBreedingFromDraft(
  goatId: string,
  draft: BreedingStart<BreedingMethod>,
  now: IsoDateTime,
): BreedingRecordModel {
  return new BreedingRecordModel({
    id: '',
    tenantId: 't1',
    goatId,
    method: draft.method,
    serviceDate: draft.serviceDate,
    buckOrSemenSource: optionalInputText(draft.source),
    expectedKiddingDate: BreedingRecordModel.expectedKiddingFrom(draft.serviceDate),
    actualKiddingDate: null,
    status: 'pending',
    kidTagNo: null,
    kidGender: null,
    notes: optionalInputText(draft.notes),
    createdAt: now,
    updatedAt: now,
  });
}

export function AddGoatBreedingScreen({ goatId }: { goatId: string }) {
  const list = useFamilyNotifier(useProvided(goatBreedingListProvider), goatId);
  return (
    <BreedingFormPage
      texts={GOAT_BREEDING_TEXTS}
      start={goatBreedingStart}
      expected={BreedingRecordModel.expectedKiddingFrom}
      onSave={(draft, now) => list.addRecord(goatBreedingFromDraft(goatId, draft, now))}
    />
  );
}
