// What the cattle's card of the doses due shows: the herds' shared dose texts, with the cattle's
// animal line.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { CowHealthRecordModel } from '../models/cow-health-record-model';
import type { CowModel } from '../models/cow-model';
import type { CowHealthActions } from './health-providers';
import { doseAnimalText, dueDoseOf, type DueDose } from '../../livestock';
import { unknownCowLabel } from '../utils/vaccine-urgency';

export {
  DUE_CARD_ROWS,
  doseDueText,
  doseGivenQuestion,
  doseName,
  doseTexts,
  dueCardDoses,
  moreDosesText,
} from '../../livestock';

/** The tag (and name) of the animal the herd holds, or the end of its id. */
export function doseAnimalLabel(cow: CowModel | null, cowId: string): string {
  return cow === null ? unknownCowLabel(cowId) : doseAnimalText(cow, cowId, '');
}

/** A cow's due dose as the herds' dose row shows it; with `open`, a tap opens the animal. */
export const cowDose = (
  record: CowHealthRecordModel,
  cow: CowModel | null,
  actions: CowHealthActions,
  now?: Date,
  open?: () => void,
): DueDose =>
  dueDoseOf(
    record,
    doseAnimalLabel(cow, record.cowId),
    async () => void (await actions.markVaccineGiven(record, IsoDateTime.now())),
    { now, onOpen: open },
  );
