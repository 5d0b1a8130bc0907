// A goat feeding in a feed list: the shared feed entry card with the goats' words.
import { trl } from '../../../core/locale/tr';
import { FeedEntryCard, type FeedCardEntry } from '../../livestock';
import { GoatFeedSession } from '../models/goat-enums';
import type { GoatFeedEntryModel } from '../models/goat-feed-entry-model';

/** The entry as the shared card reads it. */
const cardEntry = (e: GoatFeedEntryModel): FeedCardEntry => ({
  id: e.id,
  session: e.session,
  shedName: e.shedName,
  entryDate: e.entryDate,
  cowIds: e.goatIds,
  lines: e.lines,
  totalQtyKg: e.totalQtyKg,
  totalCostBdt: e.totalCostBdt,
  costPerCowBdt: e.costPerGoatBdt,
});

export function _FeedEntryCard({
  entry,
  goatLabels,
  goatId,
  onVoid,
}: {
  entry: GoatFeedEntryModel;
  /** One per id of the entry's goats: the tag, or the id when the herd has no such goat. */
  goatLabels: readonly string[];
  /** The goat whose feed tab shows the card, or null in the herd's list. */
  goatId: string | null;
  onVoid: () => void;
}) {
  return (
    <FeedEntryCard
      entry={cardEntry(entry)}
      labels={goatLabels}
      perAnimal={goatId !== null}
      onVoid={onVoid}
      emoji="🐐"
      sessionLabel={(s) => GoatFeedSession.labelBn(s)}
      sharedWith={() => trl(' টি ছাগলর সাথে ভাগে খাওয়ানো হয়েছে', ' fed with goats')}
    />
  );
}
