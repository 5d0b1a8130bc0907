// One service of an animal: the shared breeding form with the cattle's methods, captions and 283
// days to the calving, saved pending through the animal's breeding list. It only creates records.
import { trl } from '../../../core/locale/tr';
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import { BreedingFormPage, type BreedingFormTexts, type BreedingStart } from '../../livestock';
import { BreedingMethod } from '../models/cow-enums';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { cowBreedingListProvider } from '../providers/breeding-providers';
import { cowBreedingStart } from './cow-form-start';

const COW_BREEDING_TEXTS: BreedingFormTexts<BreedingMethod> = {
  methods: BreedingMethod.values,
  methodLabel: (m) => BreedingMethod.labelBn(m),
  sourceCaption: (m) =>
    m === 'natural'
      ? trl('ষাঁড়ের তথ্য (ঐচ্ছিক)', 'Bull Information (Optional)')
      : trl('সিমেন সোর্স (ঐচ্ছিক)', 'Semen source (optional)'),
  get expectedCaption() {
    return trl('প্রত্যাশিত বাচ্চা প্রসবের তারিখ', 'Expected baby delivery date');
  },
};

/** The pending service the form saves; the service gives its id. */
export function breedingFromDraft(
  cowId: string,
  draft: BreedingStart<BreedingMethod>,
  now: IsoDateTime,
): BreedingRecordModel {
  return new BreedingRecordModel({
    id: '',
    tenantId: 't1',
    cowId,
    method: draft.method,
    serviceDate: draft.serviceDate,
    bullOrSemenSource: optionalInputText(draft.source),
    expectedCalvingDate: BreedingRecordModel.expectedCalvingFrom(draft.serviceDate),
    actualCalvingDate: null,
    status: 'pending',
    calfTagNo: null,
    calfGender: null,
    notes: optionalInputText(draft.notes),
    createdAt: now,
    updatedAt: now,
  });
}

export function AddBreedingScreen({ cowId }: { cowId: string }) {
  const list = useFamilyNotifier(useProvided(cowBreedingListProvider), cowId);
  return (
    <BreedingFormPage
      texts={COW_BREEDING_TEXTS}
      start={cowBreedingStart}
      expected={BreedingRecordModel.expectedCalvingFrom}
      onSave={(draft, now) => list.addRecord(breedingFromDraft(cowId, draft, now))}
    />
  );
}
