import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { WINDOW_FROM_ROWS, WindowList } from './window-list';

afterEach(cleanup);

const ROW = 40;

/** How often each row was built. */
const built = new Map<string, number>();

/** Where each scroll of the page's scroller went, and whether a drawing was under way then. */
const scrolls: { top: number; drawing: boolean }[] = [];
let drawing = false;

function Page({ count, revealKey }: { count: number; revealKey?: string }) {
  const items = Array.from({ length: count }, (_, i) => `r${i}`);
  return (
    <div
      data-testid="scroller"
      style={{ overflowY: 'auto', height: 400 }}
      ref={(el) => {
        // The page gives the scroller its height; the test page has no layout of its own.
        if (!el) return;
        Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
        Object.defineProperty(el, 'scrollHeight', { configurable: true, value: count * ROW + 100 });
        el.scrollTo = ((to: ScrollToOptions) => {
          scrolls.push({ top: to.top ?? 0, drawing });
          el.scrollTop = to.top ?? 0;
          queueMicrotask(() => fireEvent.scroll(el));
        }) as typeof el.scrollTo;
      }}
    >
      <div>
        <p>above the list</p>
        <WindowList
          items={items}
          itemKey={(id) => id}
          rowHeight={ROW}
          revealKey={revealKey}
          renderRow={(id) => {
            built.set(id, (built.get(id) ?? 0) + 1);
            return <p data-testid={`row-${id}`}>{id}</p>;
          }}
        />
      </div>
    </div>
  );
}

const drawn = () => screen.queryAllByTestId(/^row-/).map((r) => r.textContent);

describe('WindowList', () => {
  it('draws a short list whole, in order', () => {
    render(<Page count={WINDOW_FROM_ROWS} />);
    expect(drawn()).toEqual(Array.from({ length: WINDOW_FROM_ROWS }, (_, i) => `r${i}`));
  });

  it('draws only the rows near what is visible of a long list, and follows the scroll', async () => {
    render(<Page count={2000} />);
    await act(async () => {});
    const first = drawn();
    expect(first[0]).toBe('r0');
    expect(first.length).toBeLessThan(40);
    const scroller = screen.getByTestId('scroller');
    await act(async () => {
      scroller.scrollTop = 1000 * ROW;
      fireEvent.scroll(scroller);
    });
    const later = drawn();
    expect(later).toContain('r1000');
    expect(later).not.toContain('r0');
    expect(later.length).toBeLessThan(40);
  });

  it('builds a row that stays in the window once, however the window moves around it', async () => {
    built.clear();
    render(<Page count={2000} />);
    await act(async () => {});
    const scroller = screen.getByTestId('scroller');
    for (const rows of [2, 4, 6]) {
      await act(async () => {
        scroller.scrollTop = rows * ROW;
        fireEvent.scroll(scroller);
      });
    }
    expect(drawn()).toContain('r10');
    expect(built.get('r10')).toBe(1);
  });

  it('placed far down its page, never builds the rows of the page top it does not start at', async () => {
    built.clear();
    // The list starts 5000 px below the top of the scroller's 400 px view.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const top = this.dataset.testid === 'scroller' ? 0 : 5000;
      return { top, bottom: top + ROW, left: 0, right: 0, width: 0, height: ROW, x: 0, y: top } as DOMRect;
    });
    try {
      render(<Page count={2000} />);
      await act(async () => {});
      // Only the rows the window keeps ready past its end, none of those a view at the top would show.
      expect(drawn()[0]).toBe('r0');
      expect(Math.max(...[...built.keys()].map((id) => Number(id.slice(1))))).toBeLessThan(400 / ROW);
    } finally {
      rect.mockRestore();
    }
  });

  it('draws the rows around a row to reveal at once, and scrolls to it in the frame after', async () => {
    scrolls.length = 0;
    const frames: FrameRequestCallback[] = [];
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    try {
      drawing = true;
      await act(async () => void render(<Page count={2000} revealKey="r1500" />));
      drawing = false;
      // The drawing and its effects are done, the page not yet scrolled to the row (the window puts
      // itself at the top as it starts): its layout is read a frame later.
      const toRow = () => scrolls.filter((s) => s.top > 0);
      expect(toRow()).toEqual([]);
      // Already drawn where the scroll takes the view, not where the list stood.
      expect(drawn()).toContain('r1500');
      expect(drawn()).not.toContain('r0');
      await act(async () => frames.splice(0).forEach((f) => f(0)));
      expect(toRow()[0]).toEqual({ top: expect.closeTo(1500 * ROW, -3), drawing: false });
      expect(drawn()).toContain('r1500');
    } finally {
      frame.mockRestore();
    }
  });
});
