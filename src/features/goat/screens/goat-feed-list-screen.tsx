// The goat feed list (a tab of the goat page, and a goat's feed tab): the herd's shared feed list
// with the goats' table.
import { HerdFeedListScreen } from '../../livestock';
import { GOAT_HERD } from './goat-herd';

export function GoatFeedListScreen({ goatId }: { goatId?: string }) {
  return <HerdFeedListScreen herd={GOAT_HERD} animalId={goatId} />;
}
