// The herd's recent activity: the shared card with the cattle's events and words.
import { trl } from '../../../core/locale/tr';
import { useAppLocale } from '../../../core/locale/locale-context';
import { useProvided } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { RecentActivityCard, relativeTime, type ActivityLine, type HerdActivityItem } from '../../livestock';
import { cowRecentActivityProvider } from '../providers/cow-figure-providers';

/**
 * The index in the key keeps two events of the same type and millisecond apart. The age is worded
 * here, in the language of the moment, so lines built before a switch keep their old words.
 */
export function activityLines(items: readonly HerdActivityItem[], now: Date = new Date()): ActivityLine[] {
  return items.map((item, i) => ({
    key: `${item.type}-${i}-${item.time.getTime()}`,
    title: item.title,
    when: relativeTime(item.time, now),
    color: item.color(),
  }));
}

/**
 * Connects the provider's state to the shared card. Without `now`, activityLines takes the current
 * time at each drawing.
 */
export function CowRecentActivityCard({ now }: { now?: Date }) {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const view = useProvided(cowRecentActivityProvider);
  const state = useFutureView(view);
  // An undefined value stays undefined instead of becoming an empty list, so "not loaded" is not
  // shown as "no activity". A retry's rejection is swallowed because nobody awaits it; the error
  // the card shows comes from the state.
  return (
    <RecentActivityCard
      title={trl('সাম্প্রতিক কার্যক্রম', 'Recent activity')}
      empty={trl('গত ৭ দিনে কোনো কার্যক্রম নেই', 'No activity in the last 7 days')}
      loading={state.loading}
      error={state.error}
      lines={state.value === undefined ? undefined : activityLines(state.value, now)}
      onRetry={() => void view.read().catch(() => undefined)}
    />
  );
}
