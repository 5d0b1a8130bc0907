// The cattle feed list: the herd's feedings (tab 3 of the cattle page, with a button for a new
// one), or with an animal's id only the feedings it shared, each showing its share. Cancelling
// asks first, then voids the entry, which gives its stock and expense back.
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { HerdFeedList } from '../../livestock';
import { cowProvider } from '../providers/cow-providers';
import { cowFeedListProvider } from '../providers/feed-providers';
import { _FeedEntryCard } from '../widgets/cow-feed-entry-card';

export const COW_FEED_ADD_PATH = '/cow-farm/feed/add';

export function CowFeedListScreen({ cowId }: { cowId?: string }) {
  const key = cowId ?? null;
  const feed = useFamilyNotifier(useProvided(cowFeedListProvider), key);
  const cows = useScopeValue(useProvided(cowProvider).stateAtom).cows;
  const tags = new Map(cows.map((c) => [c.id, c.tagNo]));
  return (
    <HerdFeedList
      testId="cow-feed-list"
      state={useScopeValue(feed.stateAtom)}
      load={() => feed.load()}
      voidEntry={(entry, reason) => feed.voidEntry(entry, reason)}
      card={(entry, onVoid) => (
        <_FeedEntryCard
          entry={entry}
          cowLabels={entry.cowIds.map((id) => tags.get(id) ?? id)}
          cowId={key}
          onVoid={onVoid}
        />
      )}
      addPath={key === null ? COW_FEED_ADD_PATH : null}
    />
  );
}
