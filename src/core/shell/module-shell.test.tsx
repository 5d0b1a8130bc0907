/*
 * Drives the tabbed frame through its pills, its ref and its props, and checks the strip's offset
 * arithmetic with fixed numbers. Most frame cases share a few small sections whose pages print
 * their id, so finding a page's text tells whether it is in the document. Sizes and scroll offsets
 * are set by hand where a case needs them, each followed by a scroll event, since the frame takes
 * note of scrolling through events. The sliding cases use pages that count their taps or log their
 * draws, to tell a kept page from a rebuilt one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useEffect, useState } from 'react';
import EggOutlined from '@mui/icons-material/EggOutlined';
import {
  centredScroll,
  ModuleShell,
  stripEnds,
  type ModuleSection,
  type ModuleShellState,
} from './module-shell';

// Restoring the mocks matters because one case spies on a getter of Element.prototype, which the
// other cases share.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The label is the id in capitals, so a pill's text never matches a lookup of its page's text.
 */
const section = (id: string, dotAfter = false): ModuleSection => ({
  id,
  label: id.toUpperCase(),
  icon: EggOutlined,
  activeIcon: EggOutlined,
  builder: () => <p>page {id}</p>,
  dotAfter,
});

describe('the module shell', () => {
  // The last section asks for a dot too, so that the rule against a dot at the strip's end is put
  // to the test.
  const sections = [section('a'), section('b', true), section('c', true)];

  it('shows only the active section and switches by pill and by id', () => {
    const ref = createRef<ModuleShellState>();
    render(<ModuleShell ref={ref} accent="#22C55E" sections={sections} initialIndex={0} />);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.queryByText('page b')).toBeNull();
    fireEvent.click(screen.getByTestId('section-c'));
    expect(screen.getByText('page c')).toBeTruthy();
    // A call through the ref happens outside a React event, so act is needed to have the new page
    // in place before the check.
    act(() => ref.current!.goToSection('b'));
    expect(screen.getByText('page b')).toBeTruthy();
    // An unknown id gives index -1, and goToSection returns before it changes anything.
    act(() => ref.current!.goToSection('nope'));
    expect(screen.getByText('page b')).toBeTruthy();
  });

  it('puts a section in with a fade that reads no layout: the new page is laid out with the next frame', () => {
    render(<ModuleShell accent="#22C55E" sections={sections} initialIndex={0} />);
    // Set after the first render, so it watches the switch alone. Reading scrollTop makes a
    // browser lay out the page at once, which Material UI's transitions do as they start.
    const reads = vi.spyOn(Element.prototype, 'scrollTop', 'get');
    fireEvent.click(screen.getByTestId('section-b'));
    expect(screen.getByText('page b')).toBeTruthy();
    expect(reads).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByTestId('section-page')).animation).toMatch(/180ms/);
  });

  it('marks the end of a group with a dot, except on the active pill and the last one', () => {
    render(<ModuleShell accent="#22C55E" sections={sections} initialIndex={0} />);
    expect(screen.queryByTestId('dot-after-b')).toBeTruthy();
    expect(screen.queryByTestId('dot-after-c')).toBeNull();
    fireEvent.click(screen.getByTestId('section-b'));
    expect(screen.queryByTestId('dot-after-b')).toBeNull();
  });

  it('keeps every section mounted when asked, showing the one the caller holds', () => {
    // With activeIndex given, the shell's own index is ignored: a tap on the third pill reports 2
    // through onSelect, yet the second stays selected until the rerender.
    const taps: number[] = [];
    const shell = (index: number) => (
      <ModuleShell
        accent="#22C55E"
        sections={sections}
        activeIndex={index}
        onSelect={(i) => taps.push(i)}
        keepMounted
      />
    );
    const { rerender } = render(shell(1));
    // The shown section leaves the attribute out instead of setting it to false, hence null in the
    // middle.
    expect(
      ['a', 'b', 'c'].map((id) => screen.getByTestId(`section-body-${id}`).getAttribute('aria-hidden')),
    ).toEqual(['true', null, 'true']);
    expect(screen.getByText('page a')).toBeTruthy();
    fireEvent.click(screen.getByTestId('section-c'));
    expect(taps).toEqual([2]);
    // Held by the caller: nothing moves until the caller says so.
    expect(screen.getByTestId('section-b').getAttribute('aria-selected')).toBe('true');
    rerender(shell(2));
    expect(screen.getByTestId('section-body-c').getAttribute('aria-hidden')).toBeNull();
  });

  it('builds a kept section only once it is first shown, and keeps it from then on', () => {
    // Tests for presence in the document, not visibility, so a hidden section that was built once
    // still counts.
    const shown = () => ['a', 'b', 'c'].filter((id) => screen.queryByText(`page ${id}`) !== null);
    render(<ModuleShell accent="#22C55E" sections={sections} initialIndex={1} keepMounted buildWhenShown />);
    expect(shown()).toEqual(['b']);
    fireEvent.click(screen.getByTestId('section-c'));
    expect(shown()).toEqual(['b', 'c']);
    fireEvent.click(screen.getByTestId('section-b'));
    expect(shown()).toEqual(['b', 'c']);
    expect(screen.getByTestId('section-body-c').getAttribute('aria-hidden')).toBe('true');
  });

  it('rests a hidden kept section and puts back the scroll of what scrolled in it', () => {
    const log: string[] = [];
    function Listed({ id }: { id: string }) {
      useEffect(() => {
        log.push(`on ${id}`);
        return () => void log.push(`off ${id}`);
      }, [id]);
      return (
        <div data-testid={`list-${id}`} style={{ overflow: 'auto' }}>
          page {id}
        </div>
      );
    }
    const resting = [section('a'), section('b')].map((s) => ({ ...s, builder: () => <Listed id={s.id} /> }));
    render(<ModuleShell accent="#22C55E" sections={resting} initialIndex={0} keepMounted buildWhenShown />);
    const list = screen.getByTestId('list-a');
    list.scrollTop = 300;
    // The section's capture listener notes 300 for this list while the section is showing.
    fireEvent.scroll(list);
    fireEvent.click(screen.getByTestId('section-b'));
    // Hidden, the section is not laid out: the browser cuts its scroll back, and its effects stop.
    list.scrollTop = 0;
    // This scroll comes while the section is hidden and must be ignored; noted, its 0 would
    // replace the 300 that is put back below.
    fireEvent.scroll(list);
    expect(log).toEqual(['on a', 'off a', 'on b']);
    fireEvent.click(screen.getByTestId('section-a'));
    expect(list.scrollTop).toBe(300);
    // Coming back runs the effects of the first section anew, though its list is still the same
    // element.
    expect(log).toEqual(['on a', 'off a', 'on b', 'off b', 'on a']);
  });

  it('fades the ends of the strip that have pills beyond them', () => {
    render(<ModuleShell accent="#22C55E" sections={sections} initialIndex={0} />);
    const strip = screen.getByRole('tablist');
    const fades = () => ['left', 'right'].filter((side) => screen.queryByTestId(`strip-more-${side}`));
    expect(fades()).toEqual([]);
    // With 600 of content in a strip 390 wide the largest offset is 210. At 0 pills lie beyond the
    // right end, at 100 beyond both, and at 210 beyond the left.
    Object.defineProperty(strip, 'scrollWidth', { value: 600, configurable: true });
    Object.defineProperty(strip, 'clientWidth', { value: 390, configurable: true });
    const scrollTo = (left: number) => {
      strip.scrollLeft = left;
      fireEvent.scroll(strip);
    };
    scrollTo(0);
    expect(fades()).toEqual(['right']);
    scrollTo(100);
    expect(fades()).toEqual(['left', 'right']);
    scrollTo(210);
    expect(fades()).toEqual(['left']);
  });
});

describe('the sliding frame', () => {
  // The 2 pixel margin at its edges: offset 2 still counts as the start and 3 does not, while 498
  // of 500 already counts as the end. A strip that cannot scroll marks neither.
  it.each([
    [0, 500, { start: false, end: true }],
    [2, 500, { start: false, end: true }],
    [3, 500, { start: true, end: true }],
    [498, 500, { start: true, end: false }],
    [500, 500, { start: true, end: false }],
    [0, 0, { start: false, end: false }],
  ])('at offset %d of %d marks the ends %j', (offset, max, ends) =>
    expect(stripEnds(offset, max)).toEqual(ends),
  );

  // The first pill has its middle at 450 and the strip at 195, which gives 255. The second comes
  // to -125 and is held to 0, the third to 755 and is held to 600.
  it.each([
    // pill left, pill width, strip width, largest offset → offset
    [400, 100, 390, 600, 255],
    [20, 100, 390, 600, 0],
    [900, 100, 390, 600, 600],
  ])('centres a pill at %d (%d wide) in a strip of %d: offset %d of %d', (left, width, strip, max, offset) =>
    expect(centredScroll(left, width, strip, max)).toBe(offset),
  );

  it('builds a page afresh on each selection and leaves the chosen pill alone', () => {
    const counted = (id: string): ModuleSection => ({ ...section(id), builder: () => <Counter id={id} /> });
    render(<ModuleShell accent="#000" sections={[counted('a'), counted('b')]} slide />);
    fireEvent.click(screen.getByText('COUNT a 0'));
    expect(screen.getByText(/COUNT a/).textContent).toBe('COUNT a 1');
    // The pill is already chosen, so the tap returns early and the count of 1 survives.
    fireEvent.click(screen.getByTestId('section-a'));
    expect(screen.getByText(/COUNT a/).textContent).toBe('COUNT a 1');
    fireEvent.click(screen.getByTestId('section-b'));
    fireEvent.click(screen.getByTestId('section-a'));
    const pages = screen.getAllByText(/COUNT a/).map((p) => p.textContent);
    // The current page is drawn after a leaving one, so the last match is the one to read. It is
    // back at 0 because its box is keyed by the switch and was mounted anew.
    expect(pages[pages.length - 1]).toBe('COUNT a 0');
  });

  it('does not draw the leaving page again as it slides out', () => {
    const draws: string[] = [];
    function Drawn({ id }: { id: string }) {
      // Logged in the render itself, so a second draw of either page would add an entry.
      draws.push(id);
      return <p>{`PAGE ${id}`}</p>;
    }
    const drawn = (id: string): ModuleSection => ({ ...section(id), builder: () => <Drawn id={id} /> });
    render(<ModuleShell accent="#000" sections={[drawn('a'), drawn('b')]} slide />);
    fireEvent.click(screen.getByTestId('section-b'));
    // Read straight after the tap, before the timer takes the leaving page away; its kept element
    // is reused, so React does not run the component again.
    expect(screen.getByTestId('page-leaving').textContent).toBe('PAGE a');
    expect(draws).toEqual(['a', 'b']);
  });
});

/**
 * The count lives in the component's state: it survives as long as the page stays mounted and
 * returns to 0 with a new mount.
 */
function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`COUNT ${id} ${n}`}</button>;
}
