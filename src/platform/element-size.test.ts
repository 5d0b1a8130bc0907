// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserElementSizeObserver, type BoxSize } from './element-size';

type Report = (entries: { contentRect: BoxSize }[]) => void;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserElementSizeObserver', () => {
  it('reads no layout while observing and reports the size the page gives', () => {
    const reports: Report[] = [];
    // Keeps the callback the observer is built with, so the test decides when a layout report
    // arrives. The empty `observe` means no size comes by itself.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: Report) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    const box = document.createElement('div');
    // Measuring the box directly is what the code does where `ResizeObserver` is missing; with the
    // stub present that path must stay unused.
    const layoutRead = vi.spyOn(box, 'getBoundingClientRect');
    const sizes: BoxSize[] = [];

    const stop = new BrowserElementSizeObserver().observe(box, (size) => sizes.push(size));
    expect(layoutRead).not.toHaveBeenCalled();
    expect(sizes).toEqual([]);

    reports[0]([{ contentRect: { width: 320, height: 40 } }]);
    expect(sizes).toEqual([{ width: 320, height: 40 }]);
    stop();
  });
});
