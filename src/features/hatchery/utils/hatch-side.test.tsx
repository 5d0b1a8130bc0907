/*
 * Checks that the side inset of a page follows its box's width, with an in-memory size observer
 * standing in for the browser's, which is put back after each test.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import {
  MemoryElementSizeObserver,
  setElementSizeObserver,
  BrowserElementSizeObserver,
} from '../../../platform/element-size';
import { renderHatchView } from '../testing/render-hatch-view';
import { useHatchSide } from './hatch-ui';

afterEach(() => {
  cleanup();
  setElementSizeObserver(new BrowserElementSizeObserver());
});

function Page() {
  const [ref, side] = useHatchSide();
  return <div ref={ref} data-testid="page" data-side={side} style={{ paddingInline: side }} />;
}

describe('useHatchSide', () => {
  it('follows the width of the box it is on', () => {
    const sizes = new MemoryElementSizeObserver();
    // Must come before rendering: the hook asks for the current observer when its ref receives the
    // element.
    setElementSizeObserver(sizes);
    renderHatchView(<Page />);
    const page = screen.getByTestId('page');
    expect(page.getAttribute('data-side')).toBe('12');
    for (const [width, side] of [
      [1000, '70'],
      [900, '20'],
      [390, '12'],
    ] as const) {
      // The resize sets state in the hook, so act lets React render before the attribute is read.
      act(() => sizes.resize(page, { width, height: 800 }));
      expect(page.getAttribute('data-side')).toBe(side);
    }
  });
});
