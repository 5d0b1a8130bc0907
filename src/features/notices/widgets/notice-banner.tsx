// The notices at the top of the home page: one page per notice, arrows and dots from two notices
// on, a move every 5 seconds that a finger or an open notice holds back, and a snack bar when a
// notice not yet opened arrives.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { TABLET_MIN_WIDTH } from '../../../core/responsive/app-breakpoints';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { inkFill } from '../../../core/theme/ink';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { NoticeBundle, type NoticeModel } from '../models/notice-model';
import { loadSeenNotices } from '../services/notice-service';
import { noticeOpenedProvider, noticesProvider } from '../providers/notice-providers';
import { NoticeBannerImage } from './notice-banner-image';
import { showNoticeDialog } from './notice-dialog';

export const AUTO_ADVANCE_MS = 5000;
// A shade darker than the usual alert red: white 12 px text on it reads at 4.5:1 or more.
const URGENT = 0xffd32f2f;
const ACTION_GREEN = 0xff22c55e;
/**
 * The least sideways distance between press and lift that turns a page: 39 px stays, 40 px steps.
 */
const SWIPE_PX = 40;

/**
 * The text block shared by the welcome and by each notice's page. The welcome passes neither `tag`
 * nor `action`, so it has no label and no button; an empty subtitle is left out altogether, since
 * an empty element would still take up a gap in the column.
 */
function _Copy({
  tag,
  urgent = false,
  title,
  subtitle,
  action,
}: {
  tag?: string;
  urgent?: boolean;
  title: string;
  subtitle: string;
  action?: { text: string; run: () => void };
}) {
  // Cuts text after the given number of lines with an ellipsis. The box display, the orientation
  // and the hidden overflow are all needed for the line clamp to work.
  const clamp = (lines: number) => ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
  });
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', px: 7 }}>
      <Box sx={{ maxWidth: 560, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
        {tag && (
          <Box
            data-testid="notice-tag"
            sx={{
              px: 1.25,
              py: 0.25,
              borderRadius: 99,
              fontSize: 12,
              color: '#fff',
              bgcolor: urgent ? css(AppTone.bg(URGENT)) : css(AppTone.bg(0x33ffffff)),
            }}
          >
            {tag}
          </Box>
        )}
        <Typography
          data-testid="notice-title"
          sx={{ color: '#fff', fontWeight: 700, fontSize: 22, ...clamp(2) }}
        >
          {title}
        </Typography>
        {subtitle !== '' && <Typography sx={{ color: '#fff', ...clamp(2) }}>{subtitle}</Typography>}
        {action && (
          <Button
            variant="contained"
            data-testid="notice-open"
            onClick={action.run}
            sx={{ borderRadius: 99, bgcolor: css(inkFill(AppTone.bg(ACTION_GREEN))), textTransform: 'none' }}
          >
            {action.text}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * `side` serves as the style key too, so the same 8 px offset applies to the left or the right
 * edge. The hover colour repeats the normal one because the button's own hover style would
 * otherwise replace the background. The arrow does not disable itself at an end; there a press
 * leaves the page as it is.
 */
function _Arrow({ side, tip, onClick }: { side: 'left' | 'right'; tip: string; onClick: () => void }) {
  return (
    <Tooltip title={tip}>
      <IconButton
        data-testid={`notice-arrow-${side}`}
        aria-label={tip}
        onClick={onClick}
        sx={{
          position: 'absolute',
          top: '50%',
          transform: 'translateY(-50%)',
          [side]: 8,
          bgcolor: css(AppTone.bg(0xffffffff)),
          color: css(AppTone.fg(0xff111827)),
          '&:hover': { bgcolor: css(AppTone.bg(0xffffffff)) },
        }}
      >
        {side === 'left' ? <ChevronLeft /> : <ChevronRight />}
      </IconButton>
    </Tooltip>
  );
}

/**
 * Which page shows: a move every 5 seconds from two notices on, held back while paused, and a step
 * by the arrows or a swipe that stops at either end.
 */
function usePages(scope: AppScope, count: number) {
  const [index, setIndex] = useState(0);
  // `live`, `paused` and `counted` are refs because the interval's callback outlives the render
  // that made it and must see their present values; changing them needs no new render.
  const live = useRef(false);
  const paused = useRef(false);
  const counted = useRef(0);
  const stopTimer = useRef<(() => void) | null>(null);

  // Stops the running interval before starting another, so two never turn the pages at once. With
  // fewer than two notices, or after unmounting, it stops the old one and starts none. The scope's
  // `setInterval` returns the function that stops it, which is what the ref holds.
  const restartTimer = useCallback(() => {
    stopTimer.current?.();
    stopTimer.current = null;
    if (!live.current || counted.current < 2) return;
    stopTimer.current = scope.setInterval(() => {
      // Pausing leaves the interval running and merely ignores its ticks.
      if (!live.current || paused.current) return;
      // With three notices, page 2 goes to (2 + 1) % 3 = 0.
      setIndex((i) => (i + 1) % counted.current);
    }, AUTO_ADVANCE_MS);
  }, [scope]);
  const pause = () => void (paused.current = true);
  // Restarts the interval as well as lifting the pause: otherwise a tick of the old one could turn
  // the page right after the finger is lifted.
  const resume = () => {
    paused.current = false;
    restartTimer();
  };

  // Must stay above the effect on `count`: effects run in order, and `restartTimer` starts nothing
  // until `live` is true, so in the other order the first interval would be missing.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      stopTimer.current?.();
      stopTimer.current = null;
    };
  }, []);

  // The count is stored before the restart, which reads it. When the list shrinks from three to
  // one while page 2 shows, 2 >= 1 sends the index back to 0.
  useEffect(() => {
    counted.current = count;
    setIndex((i) => (i >= count ? 0 : i));
    restartTimer();
  }, [count, restartTimer]);

  const step = (by: number) => setIndex((i) => Math.min(Math.max(i + by, 0), count - 1));
  return { index, live, pause, resume, step };
}

// A bundle already there when the banner appeared brings no snack bar; each one delivered later does.
function useNewNoticeSnack(delivered: NoticeBundle | undefined, live: RefObject<boolean>) {
  const locale = useAppLocale();
  const overlays = useOverlay();
  // Keeps what the first render had, which is undefined when the fetch was still under way; then
  // the first bundle to arrive counts as new.
  const onScreenAtStart = useRef(delivered);
  useEffect(() => {
    if (delivered === undefined || delivered === onScreenAtStart.current) return;
    onScreenAtStart.current = undefined;
    // An empty bundle is also what a failed fetch gives, so neither case announces anything.
    if (delivered.notices.length === 0 || !live.current) return;
    // Read from storage at the time of delivery, so notices opened since the last bundle count as
    // seen. One unseen key is enough.
    const seen = loadSeenNotices();
    if (!delivered.notices.some((n) => !seen.has(n.seenKey))) return;
    void showSnack(
      overlays,
      tr(locale, '🔔 নতুন নোটিশ এসেছে — ড্যাশবোর্ড ব্যানারে দেখুন', '🔔 New notice — see the dashboard banner'),
      {
        durationMs: 6000,
        action: { label: '✕', run: () => {}, testId: 'notice-snack-close' },
      },
    );
  }, [delivered, overlays, locale, live]);
}

/** The notices side by side, the shown one in view. */
function _Pages({
  notices,
  index,
  open,
}: {
  notices: readonly NoticeModel[];
  index: number;
  open: (notice: NoticeModel) => void;
}) {
  const locale = useAppLocale();
  // The shift is a percentage of this box's own width, which is one page, so index 2 gives -200%.
  // All pages stay mounted so that the move can slide. The position in the key keeps two notices
  // with the same `seenKey` apart.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        transform: `translateX(-${index * 100}%)`,
        transition: 'transform 450ms ease-in-out',
      }}
    >
      {notices.map((n, i) => (
        <Box
          key={`${i}:${n.seenKey}`}
          aria-hidden={i !== index}
          // A page out of sight takes no focus either.
          inert={i !== index}
          sx={{ flex: '0 0 100%', height: '100%' }}
        >
          <_Copy
            tag={n.isUrgent ? tr(locale, 'জরুরি নোটিশ', 'Urgent notice') : tr(locale, 'নোটিশ', 'Notice')}
            urgent={n.isUrgent}
            title={n.title}
            subtitle={n.subtitle}
            action={{ text: n.buttonText, run: () => open(n) }}
          />
        </Box>
      ))}
    </Box>
  );
}

/** One dot per notice, the shown one long. */
function _Dots({ notices, index }: { notices: readonly NoticeModel[]; index: number }) {
  // The dots only indicate and take no clicks. Their keys do not depend on the shown index, so the
  // same elements stay and the change between 8 and 22 px is animated.
  return (
    <Box
      sx={{
        position: 'absolute',
        bottom: 10,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: 0.75,
      }}
    >
      {notices.map((n, i) => (
        <Box
          key={`${i}:${n.seenKey}`}
          data-testid={i === index ? 'notice-dot-current' : 'notice-dot'}
          sx={{
            height: 8,
            width: i === index ? 22 : 8,
            borderRadius: 99,
            bgcolor: css(AppTone.bg(i === index ? 0xffffffff : 0x80ffffff)),
            transition: 'all 200ms',
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Draws the bundle held by the scope and joins the page state, the snack bar and the dialog.
 * Opening a notice changes no state here directly: the key goes to the stored seen list, and the
 * unread holder is told to recount.
 */
export function NoticeBanner() {
  const scope = useAppScope();
  const locale = useAppLocale();
  const overlays = useOverlay();
  const view = scope.read(noticesProvider);
  // Kept apart from `bundle`: the snack bar must tell nothing yet from an empty delivery, while
  // for drawing both come down to the welcome text.
  const delivered = useScopeValue(view.atom).value;
  const bundle = delivered ?? NoticeBundle.empty;
  const notices = bundle.notices;
  const { index, live, pause, resume, step } = usePages(scope, notices.length);
  useNewNoticeSnack(delivered, live);

  // Order matters: the press on the button has already passed the pointer handlers below, which
  // set the timer going again, so it is paused anew here. The notice is marked only after its
  // dialog has closed. If the banner is gone by then, the notice is still marked but no timer is
  // started.
  const open = async (notice: NoticeModel) => {
    pause();
    await showNoticeDialog(overlays, locale, notice, bundle.bannerImageUrl);
    await scope.read(noticeOpenedProvider)(notice);
    if (live.current) resume();
  };

  // Where the present press began, or null when there is none; a lift without a press on the
  // banner turns no page.
  const swipeStart = useRef<number | null>(null);

  return (
    <Box
      data-testid="notice-banner"
      data-index={index}
      onPointerDown={(e) => {
        swipeStart.current = e.clientX;
        pause();
      }}
      onPointerUp={(e) => {
        // Pressed at 200 and lifted at 150 makes 50 px to the left, so the next page comes; the
        // same distance to the right brings the previous one.
        const from = swipeStart.current;
        swipeStart.current = null;
        if (from !== null && Math.abs(e.clientX - from) >= SWIPE_PX) step(e.clientX < from ? 1 : -1);
        resume();
      }}
      onPointerCancel={() => {
        // With `pan-y` the browser takes over a vertical scroll and sends a cancel in place of the
        // lift; without this the pause would last.
        swipeStart.current = null;
        resume();
      }}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 3,
        aspectRatio: '1.55',
        [`@media (min-width:${TABLET_MIN_WIDTH}px)`]: { aspectRatio: '3.2' },
        touchAction: 'pan-y',
      }}
    >
      <NoticeBannerImage url={bundle.bannerImageUrl} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to right, ${css(AppTone.bg(0xb3000000))}, ${css(AppTone.bg(0x00000000))})`,
        }}
      />
      {notices.length === 0 ? (
        <_Copy
          title={tr(locale, 'আপনার খামার এখন আরও সহজ', 'Your farm is now even simpler')}
          subtitle={tr(
            locale,
            'ডিজিটাল খামার ব্যবস্থাপনায় আপনার সঙ্গী',
            'Your partner in digital farm management',
          )}
        />
      ) : (
        <_Pages notices={notices} index={index} open={(n) => void open(n)} />
      )}
      {notices.length >= 2 && (
        <>
          <_Arrow side="left" tip={tr(locale, 'আগেরটি', 'Previous')} onClick={() => step(-1)} />
          <_Arrow side="right" tip={tr(locale, 'পরেরটি', 'Next')} onClick={() => step(1)} />
          <_Dots notices={notices} index={index} />
        </>
      )}
    </Box>
  );
}
