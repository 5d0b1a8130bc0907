// One goat's records, as the goat services filter their stores.
import { Filter } from '../../../vessik';

export const ofGoat = (goatId: string): Filter => Filter.equals('goat_id', goatId);
