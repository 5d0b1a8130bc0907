// The page's fonts as the charts wait for them: asked for once, and again once another face is added.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCanvasDisplay } from './canvas-display';

const FONTS = ['12px Haldra', 'bold 12px Haldra'];
const SAMPLE = 'অআ০১ Aa01';
const face = (url: string) => ({ family: 'Haldra', url, unicodeRange: 'U+0980-09FF' });

/**
 * Puts a fake document and FontFace in place and hands back the mocks for counting. It has to run
 * before the display is used: without `document.fonts` both `addFaces` and `fontsReady` return
 * early, and `addFaces` also needs `FontFace`.
 */
function pageFonts() {
  const fonts = { load: vi.fn(async () => []), ready: Promise.resolve(), add: vi.fn() };
  vi.stubGlobal('document', { fonts });
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(readonly family: string) {}
    },
  );
  return fonts;
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser canvas display', () => {
  it('asks the page for fonts once they loaded, and again after a face was added', async () => {
    const fonts = pageFonts();
    const display = new BrowserCanvasDisplay();
    expect(display.fontsLoaded(FONTS, SAMPLE)).toBe(false);
    await display.fontsReady(FONTS, SAMPLE);
    await display.fontsReady(FONTS, SAMPLE);
    // Two loads, one per font, all from the first `fontsReady`; the second found its key in the
    // loaded set and asked for nothing.
    expect([fonts.load.mock.calls.length, display.fontsLoaded(FONTS, SAMPLE)]).toEqual([2, true]);
    // Other fonts, or the same for other text, are asked for on their own.
    expect(display.fontsLoaded(FONTS.slice(0, 1), SAMPLE)).toBe(false);
    expect(display.fontsLoaded(FONTS, 'Aa')).toBe(false);

    display.addFaces([face('/fonts/bn-1.woff2')]);
    // A new face empties the whole loaded set, so the next wait loads both fonts again: 2 + 2 = 4.
    expect(display.fontsLoaded(FONTS, SAMPLE)).toBe(false);
    await display.fontsReady(FONTS, SAMPLE);
    expect([fonts.load.mock.calls.length, display.fontsLoaded(FONTS, SAMPLE)]).toEqual([4, true]);
  });

  it('does not count fonts as loaded when a face was added while they loaded', async () => {
    pageFonts();
    const display = new BrowserCanvasDisplay();
    const ready = display.fontsReady(FONTS, SAMPLE);
    // `fontsReady` has already run to its first await and noted 0 added faces. The count is 1 when
    // it resumes, so it does not record the fonts as loaded.
    display.addFaces([face('/fonts/bn-2.woff2')]);
    await ready;
    expect(display.fontsLoaded(FONTS, SAMPLE)).toBe(false);
  });
});
