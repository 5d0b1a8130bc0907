// Adding an animal to the herd, or correcting one: the shared animal form with the cattle breeds,
// purposes and texts, saved through the herd list. An edit keeps what the form does not show:
// status, parents, photo and the weight the animal came with.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import {
  animalFromDraft,
  editAnimalDraft,
  newAnimalDraft,
  type AnimalDraft,
  type HerdRules,
} from '../../livestock';
import { AnimalFormBody, type AnimalLabels } from '../../livestock';
import { AcquisitionType, CowGender, CowPurpose } from '../models/cow-enums';
import { CowModel } from '../models/cow-model';
import { cowProvider } from '../providers/cow-providers';

export const COW_RULES: HerdRules<CowPurpose> = {
  breeds: ['হলস্টেইন ফ্রিজিয়ান', 'শাহীওয়াল', 'জার্সি', 'শিন্ধি', 'দেশী', 'ক্রস ব্রিড', 'অন্যান্য'],
  femalePurposes: ['dairy', 'beef', 'dual'],
  malePurpose: 'beef',
  femaleDefault: 'dual',
};

const COW_LABELS: AnimalLabels<CowPurpose> = {
  gender: (g) => CowGender.labelBn(g),
  purpose: (p) => CowPurpose.labelBn(p),
  arrival: (a) => AcquisitionType.labelBn(a),
};

/** The animal the form saves: a new one starts active; an edit keeps what the form does not show. */
export function cowFromDraft(
  draft: AnimalDraft<CowPurpose>,
  editing: CowModel | null,
  now: IsoDateTime,
): CowModel {
  return new CowModel(animalFromDraft(draft, editing, now));
}

export function AddCowScreen({ cow = null }: { cow?: CowModel | null }) {
  useAppLocale();
  const nav = useAppNav();
  const herd = useProvided(cowProvider);
  const state = useScopeValue(herd.stateAtom);
  // The edited animal's values are in place before the first frame.
  const [draft, setDraft] = useState(() =>
    cow ? editAnimalDraft(COW_RULES, cow) : newAnimalDraft(COW_RULES, IsoDateTime.now()),
  );
  const [tagError, setTagError] = useState<string | null>(null);
  const editing = cow !== null;
  const { saving, save } = useRecordSave({
    check: () => {
      const missing = draft.tagNo.trim() === '';
      setTagError(missing ? trl('ট্যাগ নম্বর দিন', 'Enter the tag number') : null);
      return !missing;
    },
    write: async () => {
      const record = cowFromDraft(draft, cow, IsoDateTime.now());
      if (editing) await herd.updateCow(record);
      else await herd.addCow(record);
    },
    done: () =>
      editing
        ? trl('গরুর তথ্য আপডেট হয়েছে ✅', 'Cattle Information Updated ✅')
        : trl('নতুন গরু যোগ হয়েছে ✅', 'New cow added ✅'),
  });
  return (
    <RecordFormPage
      testId="add-cow"
      title={
        editing ? trl('গরুর তথ্য সম্পাদনা', 'Edit Cattle Information') : trl('নতুন গরু যোগ করুন', 'Add new cow')
      }
      onBack={nav.pop}
    >
      <AnimalFormBody
        rules={COW_RULES}
        labels={COW_LABELS}
        draft={draft}
        onChange={setDraft}
        shedsInUse={state.shedNames}
        tagError={tagError}
      />
      <SaveButton
        testId="cow-save"
        label={editing ? trl('পরিবর্তন সংরক্ষণ', 'Save changes') : trl('গরু সংরক্ষণ', 'Save cattle')}
        saving={saving}
        onPress={save}
      />
    </RecordFormPage>
  );
}
