// The whole animal form page of a herd: its draft, the tag check, one save per press through the
// herd's write, and the texts of adding or editing. The herd gives its rules, labels and words.
import { useState } from 'react';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import {
  editAnimalDraft,
  newAnimalDraft,
  type AnimalDraft,
  type AnimalShown,
  type HerdRules,
} from '../utils/animal-draft';
import { AnimalFormBody, type AnimalLabels } from './animal-form-body';

/** The page's words for adding and for editing, in the app language. */
export interface AnimalFormTexts {
  readonly addTitle: string;
  readonly editTitle: string;
  readonly addButton: string;
  readonly editButton: string;
  readonly added: string;
  readonly updated: string;
}

export interface AnimalFormPageProps<P extends string, A extends AnimalShown<P>> {
  /** The page's test id; the save button's is `saveTestId`. */
  testId: string;
  saveTestId: string;
  rules: HerdRules<P>;
  labels: AnimalLabels<P>;
  texts: AnimalFormTexts;
  /** The animal edited, or null for a new one. */
  animal: A | null;
  shedsInUse: readonly string[];
  /** Stores the animal the draft describes; it throws the user's message when it cannot. */
  write: (draft: AnimalDraft<P>, editing: A | null) => Promise<void>;
}

export function AnimalFormPage<P extends string, A extends AnimalShown<P>>(props: AnimalFormPageProps<P, A>) {
  const { rules, animal, texts } = props;
  const nav = useAppNav();
  // The edited animal's values are in place before the first frame.
  const [draft, setDraft] = useState(() =>
    animal ? editAnimalDraft(rules, animal) : newAnimalDraft(rules, IsoDateTime.now()),
  );
  const [tagError, setTagError] = useState<string | null>(null);
  const editing = animal !== null;
  const { saving, save } = useRecordSave({
    check: () => {
      const missing = draft.tagNo.trim() === '';
      setTagError(missing ? trl('ট্যাগ নম্বর দিন', 'Enter the tag number') : null);
      return !missing;
    },
    write: () => props.write(draft, animal),
    done: () => (editing ? texts.updated : texts.added),
  });
  return (
    <RecordFormPage testId={props.testId} title={editing ? texts.editTitle : texts.addTitle} onBack={nav.pop}>
      <AnimalFormBody
        rules={rules}
        labels={props.labels}
        draft={draft}
        onChange={setDraft}
        shedsInUse={props.shedsInUse}
        tagError={tagError}
      />
      <SaveButton
        testId={props.saveTestId}
        label={editing ? texts.editButton : texts.addButton}
        saving={saving}
        onPress={save}
      />
    </RecordFormPage>
  );
}
