// A cattle feeding in a feed list: the shared feed entry card with the cattle's words.
import { trl } from '../../../core/locale/tr';
import { FeedEntryCard } from '../../livestock';
import { CowFeedSession } from '../models/cow-enums';
import type { CowFeedEntryModel } from '../models/cow-feed-entry-model';

export function _FeedEntryCard({
  entry,
  cowLabels,
  cowId,
  onVoid,
}: {
  entry: CowFeedEntryModel;
  /** One per id of the entry's animals: the tag, or the id when the herd has no such animal. */
  cowLabels: readonly string[];
  /** The animal whose feed tab shows the card, or null in the herd's list. */
  cowId: string | null;
  onVoid: () => void;
}) {
  return (
    <FeedEntryCard
      entry={entry}
      labels={cowLabels}
      perAnimal={cowId !== null}
      onVoid={onVoid}
      emoji="🐄"
      sessionLabel={(s) => CowFeedSession.labelBn(s)}
      sharedWith={() => trl(' টি গরুর সাথে ভাগে খাওয়ানো হয়েছে', ' fed with cattle')}
    />
  );
}
