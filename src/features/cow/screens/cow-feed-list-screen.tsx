// The cattle feed list (a tab of the cattle page, and an animal's feed tab): the herd's shared feed
// list with the cattle's table.
import { HerdFeedListScreen } from '../../livestock';
import { COW_HERD } from './cow-herd';

export function CowFeedListScreen({ cowId }: { cowId?: string }) {
  return <HerdFeedListScreen herd={COW_HERD} animalId={cowId} />;
}
