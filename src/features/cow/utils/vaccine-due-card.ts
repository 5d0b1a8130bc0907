// What the cattle's card of the doses due shows: the herds' shared dose texts, with the cattle's
// animal line.
import type { CowModel } from '../models/cow-model';
import { doseAnimalText } from '../../livestock';
import { unknownCowLabel } from './vaccine-urgency';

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
