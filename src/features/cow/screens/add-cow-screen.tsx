// Adding an animal to the herd, or correcting one: the shared animal form with the cattle breeds,
// purposes and texts, saved through the herd list. An edit keeps what the form does not show:
// status, parents, photo and the weight the animal came with.
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  AnimalFormPage,
  animalFromDraft,
  type AnimalDraft,
  type AnimalLabels,
  type HerdRules,
} from '../../livestock';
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
  const herd = useProvided(cowProvider);
  const state = useScopeValue(herd.stateAtom);
  return (
    <AnimalFormPage
      testId="add-cow"
      saveTestId="cow-save"
      rules={COW_RULES}
      labels={COW_LABELS}
      texts={{
        addTitle: trl('নতুন গরু যোগ করুন', 'Add new cow'),
        editTitle: trl('গরুর তথ্য সম্পাদনা', 'Edit Cattle Information'),
        addButton: trl('গরু সংরক্ষণ', 'Save cattle'),
        editButton: trl('পরিবর্তন সংরক্ষণ', 'Save changes'),
        added: trl('নতুন গরু যোগ হয়েছে ✅', 'New cow added ✅'),
        updated: trl('গরুর তথ্য আপডেট হয়েছে ✅', 'Cattle Information Updated ✅'),
      }}
      animal={cow}
      shedsInUse={state.shedNames}
      write={async (draft, editing) => {
        const record = cowFromDraft(draft, editing, IsoDateTime.now());
        if (editing) await herd.updateCow(record);
        else await herd.addCow(record);
      }}
    />
  );
}
