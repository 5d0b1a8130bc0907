// The notices in the app scope: fetched when first watched and kept while anything watches them;
// once every watcher has gone, the next watcher fetches them anew. The unread count follows them.
import { provider } from '../../../core/providers/app-scope';
import { futureView, type FutureView } from '../../../core/providers/future-view';
import type { NoticeBundle, NoticeModel } from '../models/notice-model';
import { fetchNotices, loadSeenNotices, markNoticesSeen } from '../services/notice-service';

/**
 * Forgets the value once its last watcher has gone, so the next one computes it anew. A screen
 * resubscribes on every render (one watcher goes, the next comes at once): only a watcher still
 * missing a moment later lets the value go, else every render would fetch again and re-render.
 */
function releasedWhenUnwatched<T>(view: FutureView<T>): FutureView<T> {
  const mount = view.atom.onMount;
  view.atom.onMount = (set) => {
    const unmount = mount?.(set);
    void view.read().catch(() => undefined);
    return () => {
      unmount?.();
      void Promise.resolve().then(() => {
        if (!view.watched) view.release();
      });
    };
  };
  return view;
}

export const noticesProvider = provider('notices', (scope) =>
  releasedWhenUnwatched(futureView(scope, () => fetchNotices())),
);

export const unreadNoticeCountProvider = provider('unreadNoticeCount', (scope) => {
  const notices = scope.read(noticesProvider);
  const count = releasedWhenUnwatched(
    futureView(scope, async () => {
      const bundle = await notices.read();
      const seen = loadSeenNotices();
      return bundle.notices.filter((n) => !seen.has(n.seenKey)).length;
    }),
  );
  let last: NoticeBundle | undefined;
  notices.follow(() => {
    const bundle = notices.state.value;
    if (bundle !== undefined && bundle !== last) {
      last = bundle;
      count.invalidate();
    }
  });
  return count;
});

/** What the banner and the top bar do after a notice's dialog closes: mark it seen, then recount. */
export const noticeOpenedProvider = provider('noticeOpened', (scope) => async (notice: NoticeModel) => {
  await markNoticesSeen([notice]);
  scope.read(unreadNoticeCountProvider).invalidate();
});
