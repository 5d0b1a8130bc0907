/*
 * Renders the hook's result through a small layer and counts how often the page inside it is
 * drawn. Rerendering the same layer keeps the hook's memory, so each step builds on the ones
 * before it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDrawnOnTop } from './covered-page';

/**
 * Shared by both tests, so each sets it back to zero first.
 */
let draws = 0;
function Screen({ query }: { query: string }) {
  draws++;
  return <p>{query}</p>;
}

function Layer({ query, onTop, covered }: { query: string; onTop: boolean; covered?: boolean }) {
  return <>{useDrawnOnTop(<Screen query={query} />, onTop, covered)}</>;
}

describe('a page beneath another', () => {
  it('is not drawn again for the address above it, and is once uncovered', () => {
    draws = 0;
    const view = render(<Layer query="?tab=2" onTop />);
    view.rerender(<Layer query="?pond=7" onTop={false} />);
    view.rerender(<Layer query="?pond=8" onTop={false} />);
    // The two covered rerenders return the element kept from the first draw. React skips an
    // element that is the same object as before, so the count stays at 1 and the old query stays
    // on screen.
    expect([draws, view.container.textContent]).toEqual([1, '?tab=2']);
    view.rerender(<Layer query="?tab=2" onTop />);
    expect([draws, view.container.textContent]).toEqual([2, '?tab=2']);
  });

  it('is not drawn while covered from the start, and is once uncovered', () => {
    draws = 0;
    const view = render(<Layer query="" onTop={false} covered />);
    view.rerender(<Layer query="" onTop={false} covered />);
    // Nothing was kept yet, so a covered layer returns null both times.
    expect([draws, view.container.textContent]).toEqual([0, '']);
    view.rerender(<Layer query="?tab=1" onTop />);
    expect([draws, view.container.textContent]).toEqual([1, '?tab=1']);
    // Drawn once, it stays as it was under the next page above it.
    view.rerender(<Layer query="" onTop={false} covered />);
    expect([draws, view.container.textContent]).toEqual([1, '?tab=1']);
  });
});
