// The stock-in section without products, and its receipt photo picked from a scripted picker and
// codec: what cannot be read is refused, a cancel changes nothing, the photo can be removed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { enUS } from '../../../core/locale/app-language';
import { createAppLocalizations } from '../../../core/locale/app-localizations';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { ScriptedImageCodec, setImageCodec } from '../../../platform/image-codec';
import { MemoryImagePicker, setImagePicker } from '../../../platform/image-picker';
import { InvTabStockIn } from './inv-tab-stock-in';

/**
 * The expected texts come from the same language that showSection gives the provider, so the
 * assertions compare like with like.
 */
const L = createAppLocalizations(enUS);

// The picker and codec are set for the whole module, not per render, so a scripted one would
// otherwise stay in place for the next test. The section is unmounted first, while its
// replacements still stand.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setImagePicker(null);
  setImageCodec(null);
});

/**
 * Each call builds a new scope and overlay controller, so no state held in them passes from one
 * test to the next. The closing click goes through the same bar a user presses, so the tests begin
 * after the form has been toggled.
 */
function showSection() {
  render(
    <ScopeContext.Provider value={new AppScope()}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OverlayHost controller={new OverlayController()}>
          <AppLocaleProvider value={enUS}>
            <InvTabStockIn label="Stock in" />
          </AppLocaleProvider>
        </OverlayHost>
      </ThemeProvider>
    </ScopeContext.Provider>,
  );
  fireEvent.click(screen.getByTestId('stockin-toggle'));
}

/**
 * Saving and picking go on after the click in promises. The zero timeout inside act lets those
 * already queued finish and their state updates reach the screen before the next assertion. A
 * plain click would let the test look too early.
 */
const tap = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await new Promise((r) => setTimeout(r, 0));
  });
};

describe('the stock-in section', () => {
  // The two saves stop at different checks: the first at the empty price, the second, with 250
  // typed, at the missing product. The price message must go as soon as the price changes, without
  // another save.
  it('without products warns in place of the picker and refuses a filled save', async () => {
    showSection();
    expect(screen.getByTestId('stockin-no-products').textContent).toContain(L.noProductsWarning);
    await tap('stockin-save');
    expect(screen.getByText(L.enterPrice)).toBeTruthy();
    fireEvent.change(screen.getByTestId('stockin-price'), { target: { value: '250' } });
    expect(screen.queryByText(L.enterPrice)).toBeNull();
    await tap('stockin-save');
    expect(screen.getByTestId('snack-error').textContent).toBe(L.selectProduct);
  });

  it('takes a price with a decimal point and in Bengali digits, and refuses a letter or a second point', () => {
    showSection();
    const price = screen.getByTestId('stockin-price') as HTMLInputElement;
    // Returns what the field holds after the change, not what was sent. A refused text shows up as
    // the previous value, so the order of the calls matters.
    const typed = (text: string) => {
      fireEvent.change(price, { target: { value: text } });
      return price.value;
    };
    // '2.' has to be accepted, or no one could type the decimals key by key. From '2.5', both
    // '2.5.' and '2.5x' are refused, and the field stays at '2.5'.
    expect(['2', '2.', '2.5', '2.5.', '2.5x'].map(typed)).toEqual(['2', '2.', '2.5', '2.5', '2.5']);
    expect(typed('৫২.৫০')).toBe('52.50');
    // A third decimal is refused as a whole and not rounded: 52.505 leaves the 52.50 that the line
    // before put there.
    expect(typed('52.505')).toBe('52.50');
  });

  it('brings the price refused far above the save button into view and focuses it', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {});
    showSection();
    await tap('stockin-save');
    const price = screen.getByTestId('stockin-price');
    expect(document.activeElement).toBe(price);
    expect(scrolled.mock.contexts).toEqual([price]);
  });

  it('keeps a readable photo small, refuses one it cannot read, and lets it go again', async () => {
    const picker = new MemoryImagePicker();
    setImagePicker(picker);
    // With readable set to false the codec refuses whatever the picker returns, so the error
    // doesn't depend on the three bytes below.
    setImageCodec(new ScriptedImageCodec({ width: 800, height: 600, size: () => 1, readable: false }));
    showSection();
    picker.next = { name: 'notes.txt', bytes: new Uint8Array([1, 2, 3]) };
    await tap('stockin-camera');
    expect(screen.getByTestId('snack-error').textContent).toBe('Could not read the image, try another one');
    expect(screen.queryByTestId('stockin-receipt')).toBeNull();

    // The scripted result is 30,000 bytes, and 30,000 / 1024 is about 29.3, hence the 29 KB
    // expected below. Dividing by 1000 would give 30.
    setImageCodec(new ScriptedImageCodec({ width: 800, height: 600, size: () => 30_000 }));
    picker.next = { name: 'memo.png', bytes: new Uint8Array([1]) };
    await tap('stockin-gallery');
    // The picked file was a PNG, yet the preview is a JPEG data URL, so the form keeps the encoded
    // result and not the original bytes.
    expect(screen.getByTestId('stockin-receipt').getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    expect(screen.getByTestId('stockin-receipt-size').textContent).toBe('29 KB');
    // A cancelled pick leaves the photo.
    await tap('stockin-gallery');
    expect(screen.getByTestId('stockin-receipt')).toBeTruthy();
    // The third entry shows that the cancelled pick did reach the picker, so the photo stayed
    // because of how a cancel is handled and not because the tap was ignored.
    expect(picker.asked).toEqual(['camera', 'gallery', 'gallery']);
    await tap('stockin-receipt-remove');
    expect(screen.queryByTestId('stockin-receipt')).toBeNull();
  });
});
