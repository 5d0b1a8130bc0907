// Adding a goat to the herd, or correcting one: the shared animal form with the goat breeds,
// purposes and texts, saved through the herd list. An edit keeps what the form does not show:
// status, parents, photo and the weight the goat came with.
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
import { AcquisitionType, GoatGender, GoatPurpose } from '../models/goat-enums';
import { GoatModel } from '../models/goat-model';
import { goatProvider } from '../providers/goat-providers';

// The country's goat breeds; a goat stored under another breed opens on "অন্যান্য" with it typed.
export const GOAT_RULES: HerdRules<GoatPurpose> = {
  breeds: ['ব্ল্যাক বেঙ্গল', 'যমুনাপাড়ি', 'বিটল', 'বোয়ার', 'সিরোহী', 'দেশী', 'ক্রস ব্রিড', 'অন্যান্য'],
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
  const herd = useProvided(goatProvider);
  const state = useScopeValue(herd.stateAtom);
  return (
    <AnimalFormPage
      testId="add-goat"
      saveTestId="goat-save"
      rules={GOAT_RULES}
      labels={GOAT_LABELS}
      texts={{
        addTitle: trl('নতুন ছাগল যোগ করুন', 'Add New Goat'),
        editTitle: trl('ছাগলের তথ্য সম্পাদনা', 'Edit goat information'),
        addButton: trl('ছাগল সংরক্ষণ', 'Save goat'),
        editButton: trl('পরিবর্তন সংরক্ষণ', 'Save changes'),
        added: trl('নতুন ছাগল যোগ হয়েছে ✅', 'New goat added ✅'),
        updated: trl('ছাগলের তথ্য আপডেট হয়েছে ✅', 'Goat Information Updated ✅'),
      }}
      animal={goat}
      shedsInUse={state.shedNames}
      write={async (draft, editing) => {
        const record = goatFromDraft(draft, editing, IsoDateTime.now());
        if (editing) await herd.updateGoat(record);
        else await herd.addGoat(record);
      }}
    />
  );
}
