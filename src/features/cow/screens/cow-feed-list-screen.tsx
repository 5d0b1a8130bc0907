// The cattle feed list: the herd's feedings (tab 3 of the cattle page, with a button for a new
// one), or with an animal's id only the feedings it shared, each showing its share. Cancelling
// asks first, then voids the entry, which gives its stock and expense back.
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { FeedListBody, askFeedCancel, feedCancelReason, feedEmptyLines } from '../../livestock';
import type { CowFeedEntryModel } from '../models/cow-feed-entry-model';
import { cowProvider } from '../providers/cow-providers';
import { cowFeedListProvider } from '../providers/feed-providers';
import { _FeedEntryCard } from '../widgets/cow-feed-entry-card';

export const COW_FEED_ADD_PATH = '/cow-farm/feed/add';

/** The empty list's two lines; the animal's feed tab says the same. */
export const cowFeedEmptyLines = feedEmptyLines;

export function CowFeedListScreen({ cowId }: { cowId?: string }) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const key = cowId ?? null;
  const feed = useFamilyNotifier(useProvided(cowFeedListProvider), key);
  const state = useScopeValue(feed.stateAtom);
  const cows = useScopeValue(useProvided(cowProvider).stateAtom).cows;
  const tags = new Map(cows.map((c) => [c.id, c.tagNo]));
  const cancel = async (entry: CowFeedEntryModel) => {
    const yes = await askFeedCancel(show);
    // The list keeps the failure in its state; the card stays.
    if (yes) await feed.voidEntry(entry, feedCancelReason()).catch(() => undefined);
  };
  return (
    <FeedListBody
      testId="cow-feed-list"
      entries={state.active}
      loading={state.isLoading}
      error={state.error}
      onReload={() => feed.load()}
      card={(entry) => (
        <_FeedEntryCard
          entry={entry}
          cowLabels={entry.cowIds.map((id) => tags.get(id) ?? id)}
          cowId={key}
          onVoid={() => void cancel(entry)}
        />
      )}
      emptyIcon={<GrassOutlined fontSize="inherit" />}
      empty={cowFeedEmptyLines()}
      herd={
        key === null
          ? {
              title: trl('খাবার ব্যবস্থাপনা', 'Feed management'),
              addLabel: trl('নতুন এন্ট্রি', 'New Entry'),
              onAdd: () => nav.go(COW_FEED_ADD_PATH),
            }
          : null
      }
    />
  );
}
