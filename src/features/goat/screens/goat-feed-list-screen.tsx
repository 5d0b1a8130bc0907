// The goat feed list: the herd's feedings (tab 2 of the goat page, with a button for a new one),
// or with a goat's id only the feedings it shared, each showing its share. Cancelling asks first,
// then voids the entry, which gives its stock and expense back; a cancel that fails says why.
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import type { GoatFeedEntryModel } from '../models/goat-feed-entry-model';
import { FeedListBody, askFeedCancel, feedCancelReason, feedEmptyLines } from '../../livestock';
import { goatFeedListProvider } from '../providers/feed-providers';
import { goatProvider } from '../providers/goat-providers';
import { _FeedEntryCard } from '../widgets/goat-feed-entry-card';

export const GOAT_FEED_ADD_PATH = '/goat-farm/feed/add';

export function GoatFeedListScreen({ goatId }: { goatId?: string }) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const key = goatId ?? null;
  const feed = useFamilyNotifier(useProvided(goatFeedListProvider), key);
  const state = useScopeValue(feed.stateAtom);
  const goats = useScopeValue(useProvided(goatProvider).stateAtom).goats;
  const tags = new Map(goats.map((g) => [g.id, g.tagNo]));
  const cancel = async (entry: GoatFeedEntryModel) => {
    if (!(await askFeedCancel(show))) return;
    try {
      await feed.voidEntry(entry, feedCancelReason());
    } catch (err) {
      const why = err instanceof Error ? err.message : String(err);
      void showSnack(show, trl('সমস্যা: ', 'Error: ') + why, { error: true });
    }
  };
  return (
    <FeedListBody
      testId="goat-feed-list"
      entries={state.active}
      loading={state.isLoading}
      error={state.error}
      onReload={() => feed.load()}
      card={(entry) => (
        <_FeedEntryCard
          entry={entry}
          goatLabels={entry.goatIds.map((id) => tags.get(id) ?? id)}
          goatId={key}
          onVoid={() => void cancel(entry)}
        />
      )}
      emptyIcon={<GrassOutlined fontSize="inherit" />}
      empty={feedEmptyLines()}
      herd={
        key === null
          ? {
              title: trl('খাবার ব্যবস্থাপনা', 'Feed management'),
              addLabel: trl('নতুন এন্ট্রি', 'New Entry'),
              onAdd: () => nav.go(GOAT_FEED_ADD_PATH),
            }
          : null
      }
    />
  );
}
