// Adding a goat to the herd, or correcting one: the shared animal form with the goat breeds,
// purposes and texts, saved through the herd list. An edit keeps what the form does not show:
// status, parents, photo and the weight the goat came with.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import {
  AnimalFormBody,
  animalFromDraft,
  editAnimalDraft,
  newAnimalDraft,
  type AnimalDraft,
  type AnimalLabels,
  type HerdRules,
} from '../../livestock';
import { AcquisitionType, GoatGender, GoatPurpose } from '../models/goat-enums';
import { GoatModel } from '../models/goat-model';
import { goatProvider } from '../providers/goat-providers';

export const GOAT_RULES: HerdRules<GoatPurpose> = {
  breeds: ['হলস্টেইন ফ্রিজিয়ান', 'শাহীওয়াল', 'জার্সি', 'শিন্ধি', 'দেশী', 'ক্রস ব্রিড', 'অন্যান্য'],
  femalePurposes: ['breeding', 'meat', 'dual'],
  malePurpose: 'meat',
  femaleDefault: 'dual',
};

const GOAT_LABELS: AnimalLabels<GoatPurpose> = {
  gender: (g) => GoatGender.labelBn(g),
  purpose: (p) => GoatPurpose.labelBn(p),
  arrival: (a) => AcquisitionType.labelBn(a),
};

/** The goat the form saves: a new one starts active; an edit keeps what the form does not show. */
export function goatFromDraft(
  draft: AnimalDraft<GoatPurpose>,
  editing: GoatModel | null,
  now: IsoDateTime,
): GoatModel {
  return new GoatModel(animalFromDraft(draft, editing, now));
}

export function AddGoatScreen({ goat = null }: { goat?: GoatModel | null }) {
  useAppLocale();
  const nav = useAppNav();
  const herd = useProvided(goatProvider);
  const state = useScopeValue(herd.stateAtom);
  // The edited goat's values are in place before the first frame.
  const [draft, setDraft] = useState(() =>
    goat ? editAnimalDraft(GOAT_RULES, goat) : newAnimalDraft(GOAT_RULES, IsoDateTime.now()),
  );
  const [tagError, setTagError] = useState<string | null>(null);
  const editing = goat !== null;
  const { saving, save } = useRecordSave({
    check: () => {
      const missing = draft.tagNo.trim() === '';
      setTagError(missing ? trl('ট্যাগ নম্বর দিন', 'Enter the tag number') : null);
      return !missing;
    },
    write: async () => {
      const record = goatFromDraft(draft, goat, IsoDateTime.now());
      if (editing) await herd.updateGoat(record);
      else await herd.addGoat(record);
    },
    done: () =>
      editing
        ? trl('ছাগলের তথ্য আপডেট হয়েছে ✅', 'Goat Information Updated ✅')
        : trl('নতুন ছাগল যোগ হয়েছে ✅', 'New goat added ✅'),
  });
  return (
    <RecordFormPage
      testId="add-goat"
      title={
        editing ? trl('ছাগলের তথ্য সম্পাদনা', 'Edit goat information') : trl('নতুন ছাগল যোগ করুন', 'Add New Goat')
      }
      onBack={nav.pop}
    >
      <AnimalFormBody
        rules={GOAT_RULES}
        labels={GOAT_LABELS}
        draft={draft}
        onChange={setDraft}
        shedsInUse={state.shedNames}
        tagError={tagError}
      />
      <SaveButton
        testId="goat-save"
        label={editing ? trl('পরিবর্তন সংরক্ষণ', 'Save changes') : trl('ছাগল সংরক্ষণ', 'Save goat')}
        saving={saving}
        onPress={save}
      />
    </RecordFormPage>
  );
}
