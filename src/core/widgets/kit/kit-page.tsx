/*
 * Draws a dashboard page inside a scroller that refreshes when pulled down. `usePullToRefresh`
 * holds the gesture: its touch handlers go to `KitPullScroller`, which passes the same object to
 * `KitPullIndicator`, and the page shifts its content by half of the same offset so both move
 * together. Releasing past the trigger calls the caller's `onRefresh`, and `refreshing` stays true
 * until that promise settles. New figures, `loading` and `error` come back only as props, since
 * the hook drops the promise's result.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Box, CircularProgress, useTheme, type BoxProps } from '@mui/material';
import { Text } from '../text';
import { KitBody, type KitCell } from './kit-body';
import type { KitAction } from './kit-actions';
import { kitScheme } from './kit-env';
import { kitSizeClass } from './kit-layout';
import { useBoxSize } from './use-box-size';

export interface KitPageProps {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /** Run by pull-to-refresh; the indicator stays until it completes. */
  onRefresh: () => Promise<unknown>;
  /**
   * Also decides what `loading` shows: with at least one tile present the body stays on screen
   * during a reload.
   */
  kpis?: readonly ReactNode[];
  actions?: readonly KitAction[];
  cells?: readonly KitCell[];
  top?: ReactNode;
  /**
   * Drawn above the body and does not replace it, so older figures stay readable; null and an
   * empty string show nothing.
   */
  error?: string | null;
  /**
   * Shows the spinner only while `kpis` is empty, and then in place of the actions and cells too.
   */
  loading?: boolean;
  /** See `KitBody`. */
  cellsAfterKpis?: boolean;
}

/**
 * Finger travel in px that a release must reach to refresh; it is also the travel at which the
 * indicator's ring is full.
 */
export const PULL_TRIGGER = 64;

export function KitPage({
  title,
  subtitle = '',
  trailing,
  onRefresh,
  kpis = [],
  actions = [],
  cells = [],
  top,
  error,
  loading = false,
  cellsAfterKpis,
}: KitPageProps) {
  const s = kitScheme(useTheme());
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Goes by the measured box, not the window, so a page in a narrow pane gets the small paddings
  // and fonts; wide starts at 1000 px.
  const wide = kitSizeClass(box.width) === 'wide';
  const pull = usePullToRefresh(onRefresh);
  return (
    <KitPullScroller
      ref={ref}
      data-kit="page"
      pull={pull}
      sx={{ height: '100%', bgcolor: s.page, boxSizing: 'border-box', position: 'relative' }}
    >
      <Box
        sx={{
          px: wide ? '28px' : '14px',
          pt: wide ? '22px' : '14px',
          pb: '24px',
          transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
        }}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 1 }}>
          <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
            <Text
              component="h1"
              sx={{ fontWeight: 800, fontSize: wide ? 26 : 20, lineHeight: 1.3, color: s.onSurface }}
            >
              {title}
            </Text>
            {subtitle !== '' ? (
              <Text sx={{ fontSize: wide ? 14 : 12.5, color: s.muted, mt: '2px' }}>{subtitle}</Text>
            ) : null}
          </Box>
          {trailing ? <Box sx={{ flex: '0 0 auto', maxWidth: '100%' }}>{trailing}</Box> : null}
        </Box>
        {error ? (
          <Text role="alert" sx={{ mt: 1, fontSize: 13, color: s.error }}>
            {error}
          </Text>
        ) : null}
        {top ? <Box sx={{ mt: '12px' }}>{top}</Box> : null}
        <Box sx={{ mt: '12px' }}>
          {loading && kpis.length === 0 ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
              <CircularProgress data-kit="loading" />
            </Box>
          ) : (
            <KitBody kpis={kpis} actions={actions} cells={cells} cellsAfterKpis={cellsAfterKpis} />
          )}
        </Box>
      </Box>
    </KitPullScroller>
  );
}

/**
 * Taken from the hook's return value, so a field added there reaches the scroller and the
 * indicator without a second declaration.
 */
export type PullToRefresh = ReturnType<typeof usePullToRefresh>;

/**
 * A scrolling box that pull-to-refresh works on: the touch handlers and the indicator over its
 * content. Give it `position: relative` (or absolute) so the indicator sits over it. With a `name`
 * (in the screen's language) it is a region a keyboard reaches and scrolls, though nothing in it
 * takes the focus.
 */
export function KitPullScroller({
  pull,
  name,
  children,
  sx,
  ...box
}: BoxProps & { pull: PullToRefresh; name?: string }) {
  // Spread before `box`, so a role, tab index or label given by the caller wins over these.
  const region = name === undefined ? {} : { role: 'region', tabIndex: 0, 'aria-label': name };
  return (
    <Box
      {...region}
      {...box}
      onTouchStart={pull.onTouchStart}
      onTouchMove={pull.onTouchMove}
      onTouchEnd={pull.onTouchEnd}
      onTouchCancel={pull.onTouchEnd}
      sx={[{ overflowY: 'auto', overscrollBehaviorY: 'contain' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <KitPullIndicator pull={pull} />
      {children}
    </Box>
  );
}

/** The circle over a page being pulled down, and while its refresh runs. */
export function KitPullIndicator({ pull }: { pull: PullToRefresh }) {
  const s = kitScheme(useTheme());
  // The offset falls to 0 on release, so a running refresh spins at 8 px from the top. During the
  // pull the ring follows the finger: an offset of 32 puts it at 24 px, half drawn.
  if (!pull.shown) return null;
  return (
    <Box
      data-kit="refreshing"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 8 + pull.offset / 2,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      <Box sx={{ bgcolor: s.surface, borderRadius: '50%', p: '6px', boxShadow: 2, display: 'flex' }}>
        <CircularProgress
          size={22}
          variant={pull.refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull.offset / PULL_TRIGGER) * 100)}
        />
      </Box>
    </Box>
  );
}

/** Pulling down from the top of the page by more than the trigger runs the refresh. */
export function usePullToRefresh(onRefresh: () => Promise<unknown>) {
  // The finger's Y where a pull began; null means the current touch is not a pull. It is a ref
  // because changing it needs no redraw.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>): void => {
    // A touch that begins on a scrolled page or during a refresh stays null until the next touch,
    // even if the page reaches its top meanwhile. `<= 0` also accepts the negative values of an
    // elastic overscroll.
    start.current = !refreshing && e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>): void => {
    if (start.current === null) return;
    const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
    // Capped at 128, so the content moves down by 64 px at most; dragging above the starting point
    // gives 0.
    setOffset(dy > 0 ? Math.min(dy, PULL_TRIGGER * 2) : 0);
  };
  // Has no check for a run in progress: `onTouchStart` turns touches away while `refreshing` is
  // true, and a button has to be disabled on it.
  const refresh = (): void => {
    setRefreshing(true);
    // Calling `onRefresh` inside `then` turns a synchronous throw into a rejection as well, so
    // `finally` clears the indicator in either case. The failure is swallowed here; the caller has
    // to report it.
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };
  const onTouchEnd = (): void => {
    // Must be worked out before the next line clears the start.
    const pulled = start.current !== null && offset >= PULL_TRIGGER;
    start.current = null;
    setOffset(0);
    if (pulled) refresh();
  };
  return {
    offset,
    refreshing,
    shown: refreshing || offset > 0,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    /** The same refresh, for a button. */
    refresh,
  };
}
