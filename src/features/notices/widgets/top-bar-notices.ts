// The notices as the top bar's notification button shows them: the list, the unread count (none
// while loading or offline) and a notice opened with the banner's sequence: dialog, seen, recount.
import { useCallback, useMemo } from 'react';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import type { ShellNotice } from '../../../core/shell/shell-env';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { noticeOpenedProvider, noticesProvider, unreadNoticeCountProvider } from '../providers/notice-providers';
import { showNoticeDialog } from './notice-dialog';

export interface TopBarNotices {
  readonly notices: readonly ShellNotice[];
  readonly unreadNotices: number;
  openNotice(notice: ShellNotice): Promise<void>;
}

/** Watched while the signed-in frame is up, so the notices and their count stay with it. */
export function useTopBarNotices(overlays: ShowOverlay, screen: HasLanguage): TopBarNotices {
  const scope = useAppScope();
  const bundle = useScopeValue(scope.read(noticesProvider).atom).value;
  const unread = useScopeValue(scope.read(unreadNoticeCountProvider).atom).value;
  const notices = useMemo(
    () =>
      (bundle?.notices ?? []).map((n, i) => ({
        id: `${i}:${n.seenKey}`,
        title: n.title,
        subtitle: n.subtitle,
        isUrgent: n.isUrgent,
      })),
    [bundle],
  );
  const openNotice = useCallback(
    async (shown: ShellNotice) => {
      const notice = bundle?.notices[notices.findIndex((n) => n.id === shown.id)];
      if (!bundle || !notice) return;
      await showNoticeDialog(overlays, screen, notice, bundle.bannerImageUrl);
      await scope.read(noticeOpenedProvider)(notice);
    },
    [bundle, notices, overlays, screen, scope],
  );
  const unreadNotices = unread ?? 0;
  return useMemo(() => ({ notices, unreadNotices, openNotice }), [notices, unreadNotices, openNotice]);
}
