// The animal of a dose the herd no longer holds; the urgency itself is shared by the herd modules.
import { trl } from '../../../core/locale/tr';

export { VaccineUrgency } from '../../livestock';

/** The animal of a dose when the herd no longer holds it: the id's last four characters. */
export const unknownCowLabel = (cowId: string): string => `${trl('গরু আইডি: ', 'Cow ID: ')}${cowId.slice(-4)}`;
