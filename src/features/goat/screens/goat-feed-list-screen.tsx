// The goat feed list: the herd's feedings (tab 2 of the goat page, with a button for a new one),
// or with a goat's id only the feedings it shared, each showing its share. Cancelling asks first,
// then voids the entry, which gives its stock and expense back; a cancel that fails says why.
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { HerdFeedList } from '../../livestock';
import { goatFeedListProvider } from '../providers/feed-providers';
import { goatProvider } from '../providers/goat-providers';
import { _FeedEntryCard } from '../widgets/goat-feed-entry-card';

export const GOAT_FEED_ADD_PATH = '/goat-farm/feed/add';

export function GoatFeedListScreen({ goatId }: { goatId?: string }) {
  const key = goatId ?? null;
  const feed = useFamilyNotifier(useProvided(goatFeedListProvider), key);
  const goats = useScopeValue(useProvided(goatProvider).stateAtom).goats;
  const tags = new Map(goats.map((g) => [g.id, g.tagNo]));
  return (
    <HerdFeedList
      testId="goat-feed-list"
      state={useScopeValue(feed.stateAtom)}
      load={() => feed.load()}
      voidEntry={(entry, reason) => feed.voidEntry(entry, reason)}
      card={(entry, onVoid) => (
        <_FeedEntryCard
          entry={entry}
          goatLabels={entry.goatIds.map((id) => tags.get(id) ?? id)}
          goatId={key}
          onVoid={onVoid}
        />
      )}
      addPath={key === null ? GOAT_FEED_ADD_PATH : null}
    />
  );
}
