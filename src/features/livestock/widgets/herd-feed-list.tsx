// A herd's feed list screen: the herd's feedings under their bar with the button for a new one, or
// one animal's without either. Cancelling asks first, then voids the entry through the herd's
// list; a cancel that fails says why in a snack bar and the card stays.
import type { ReactNode } from 'react';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { askFeedCancel, feedCancelReason, feedEmptyLines } from '../utils/feed-cancel';
import { FeedListBody } from './feed-list-body';

export interface HerdFeedListProps<E extends { id: string }> {
  /** `<testId>-loading`, `<testId>-add`, ... */
  testId: string;
  /** The list's live entries, its loading flag and error. */
  state: { readonly active: readonly E[]; readonly isLoading: boolean; readonly error: string | null };
  load: () => Promise<unknown>;
  voidEntry: (entry: E, reason: string) => Promise<unknown>;
  card: (entry: E, onVoid: () => void) => ReactNode;
  /** The feed form's path in the herd's list; null on one animal's page. */
  addPath: string | null;
}

export function HerdFeedList<E extends { id: string }>(props: HerdFeedListProps<E>) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const { state, addPath } = props;
  const cancel = async (entry: E) => {
    if (!(await askFeedCancel(show))) return;
    try {
      await props.voidEntry(entry, feedCancelReason());
    } catch (err) {
      const why = err instanceof Error ? err.message : String(err);
      void showSnack(show, trl('সমস্যা: ', 'Error: ') + why, { error: true });
    }
  };
  return (
    <FeedListBody
      testId={props.testId}
      entries={state.active}
      loading={state.isLoading}
      error={state.error}
      onReload={props.load}
      card={(entry) => props.card(entry, () => void cancel(entry))}
      emptyIcon={<GrassOutlined fontSize="inherit" />}
      empty={feedEmptyLines()}
      herd={
        addPath === null
          ? null
          : {
              title: trl('খাবার ব্যবস্থাপনা', 'Feed management'),
              addLabel: trl('নতুন এন্ট্রি', 'New Entry'),
              onAdd: () => nav.go(addPath),
            }
      }
    />
  );
}
