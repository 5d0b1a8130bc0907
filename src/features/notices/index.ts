// The service's notices: what the home page's banner and the top bar's button show.
export { NoticeBundle, NoticeModel } from './models/notice-model';
export { fetchNotices, loadSeenNotices, markNoticesSeen, SEEN_NOTICES_KEY } from './services/notice-service';
export {
  noticeOpenedProvider,
  noticesProvider,
  unreadNoticeCountProvider,
} from './providers/notice-providers';
export { NoticeBanner } from './widgets/notice-banner';
export { NoticeBannerImage } from './widgets/notice-banner-image';
export { showNoticeDialog } from './widgets/notice-dialog';
export { useTopBarNotices, type TopBarNotices } from './widgets/top-bar-notices';
