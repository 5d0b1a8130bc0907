// A list that may hold thousands of rows inside a scrolling page: past a few dozen rows only those
// near the visible part of the page are drawn, each measured once it is on the page.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { defaultRangeExtractor, measureElement, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { elementSizeObserver } from '../../platform/element-size';
import { scrollingParent } from '../../platform/scroll-parent';

/** Lists of at most this many rows are drawn whole. */
export const WINDOW_FROM_ROWS = 80;
const OVERSCAN = 8;

export interface WindowListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** A row's usual height in pixels, until it is measured. */
  rowHeight: number | ((item: T) => number);
  renderRow: (item: T) => ReactNode;
  /**
   * Pixels between rows when only some are drawn: the rows then sit in one box of the page, so a
   * gap the page puts between its children no longer falls between them.
   */
  rowGap?: number;
  /** The key of a row to scroll into view when it changes (a record just saved). */
  revealKey?: string | null;
  /** Lists of at most this many rows are drawn whole; fewer for rows that are long to draw. */
  drawnWholeUpTo?: number;
}

export function WindowList<T>(props: WindowListProps<T>) {
  if (props.items.length <= (props.drawnWholeUpTo ?? WINDOW_FROM_ROWS)) {
    return props.items.map((item) => (
      <WindowRow key={props.itemKey(item)} item={item} render={props.renderRow} />
    ));
  }
  return <WindowedRows {...props} />;
}

interface WindowRowProps {
  item: unknown;
  render: (item: never) => ReactNode;
}

/**
 * One drawn row, drawn again only for another item or another way of drawing it: a scroll moves the
 * window, and the rows that stay in it are not built again; a list that grows by a page draws only
 * the rows it gained.
 */
const WindowRow = memo(function WindowRow({ item, render }: WindowRowProps) {
  return render(item as never);
});

/**
 * The rows to draw: those around the view, or while a row waits to be revealed out of the view's
 * reach, as many around that row.
 */
function aroundRow<T>(key: string, items: readonly T[], keyOf: (item: T) => string) {
  const at = items.findIndex((item) => keyOf(item) === key);
  return (range: Range): number[] => {
    if (at < 0 || (at >= range.startIndex && at <= range.endIndex)) return defaultRangeExtractor(range);
    // Where the scroll to it puts it: at the top of the view when above it, at its end when below.
    const shown = range.endIndex - range.startIndex;
    const [startIndex, endIndex] =
      at < range.startIndex ? [at, Math.min(at + shown, range.count - 1)] : [Math.max(at - shown, 0), at];
    return defaultRangeExtractor({ ...range, startIndex, endIndex });
  };
}

/** The child of the scroller that holds the list: it grows when anything above the list does. */
function pageOf(list: Element, scroller: Element): Element {
  let box: Element = list;
  while (box.parentElement && box.parentElement !== scroller) box = box.parentElement;
  return box;
}

function WindowedRows<T>({
  items,
  itemKey,
  rowHeight,
  renderRow,
  rowGap = 0,
  revealKey = null,
}: Omit<WindowListProps<T>, 'drawnWholeUpTo'>) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Where the list starts within the scroller's content; read after layout, never while drawing.
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!list) return;
    const parent = scrollingParent(list);
    setScroller(parent);
    if (!parent) return;
    const place = () =>
      setOffset(list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
    // Placed now, in the same drawing as the scroller: the page is laid out by this effect, and a
    // list under a page's cards would otherwise first draw the rows of the page's top, then drop them.
    place();
    return elementSizeObserver().observe(pageOf(list, parent), place);
  }, [list]);
  const guess = (index: number) => (typeof rowHeight === 'number' ? rowHeight : rowHeight(items[index]));
  // The same function while the items are: the virtualizer places every row again when it changes,
  // and most lists pass a new key function at every drawing.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const keyAt = useCallback((index: number) => keyOf.current(items[index]), [items]);
  // A row to reveal, from the drawing its key comes in until the frame that scrolls to it: the
  // window is drawn around it at once, not first where the list stood (a long list scrolled far
  // down, uncovered by the form that saved the row) and again after the scroll.
  const pending = useRef<{ key: string | null; seen: string | null }>({ key: null, seen: null });
  if (revealKey !== pending.current.seen) {
    pending.current.seen = revealKey;
    // A key let go is still revealed: a list shows a row once, and lets go of it at once.
    if (revealKey !== null) pending.current.key = revealKey;
  }
  const pendingKey = pending.current.key;
  const rangeOf = useMemo(
    () => (pendingKey === null ? defaultRangeExtractor : aroundRow(pendingKey, items, keyOf.current)),
    [pendingKey, pendingKey === null ? null : items],
  );
  const rows = useVirtualizer({
    rangeExtractor: rangeOf,
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: guess,
    overscan: OVERSCAN,
    scrollMargin: offset,
    getItemKey: keyAt,
    // A row in a box that is not laid out (a hidden tab) measures nothing: it keeps its usual height
    // rather than letting every row into the window.
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || guess(instance.indexFromElement(element)),
  });
  const revealAt = revealKey === null ? -1 : items.findIndex((item) => itemKey(item) === revealKey);
  // The rows as last drawn, for a reveal made a frame later.
  const drawn = useRef({ items, mounted: true });
  drawn.current.items = items;
  useEffect(() => {
    const held = drawn.current;
    held.mounted = true;
    return () => void (held.mounted = false);
  }, []);
  useEffect(() => {
    if (revealKey === null || !scroller) return;
    if (revealAt < 0) {
      if (pending.current.key === revealKey) pending.current.key = null;
      return;
    }
    // In the next frame, whose layout it reads: scrolled in this drawing's commit, the page (a long
    // list just uncovered by a form) would be laid out an extra time in the task that drew it. Not
    // called off when the key is let go meanwhile: a list shows a row once and lets go at once.
    const held = drawn.current;
    const waiting = pending.current;
    requestAnimationFrame(() => {
      const at = held.items.findIndex((item) => keyOf.current(item) === revealKey);
      if (held.mounted && at >= 0) rows.scrollToIndex(at, { align: 'auto' });
      // The scroll it makes draws the window where the view now is.
      if (waiting.key === revealKey) waiting.key = null;
    });
    // Once per row revealed, not on every change of the rows around it.
  }, [revealKey, revealAt >= 0, scroller]);
  return (
    <div ref={setList} style={{ position: 'relative', height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={rows.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - offset}px)`,
            paddingBottom: row.index < items.length - 1 ? rowGap : 0,
          }}
        >
          <WindowRow item={items[row.index]} render={renderRow} />
        </div>
      ))}
    </div>
  );
}
