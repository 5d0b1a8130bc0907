// The signature pad's rules: what Save asks for in each mode, Clear, Cancel, a tap beside it, and a
// renderer that gives nothing or fails. Drawing itself is tried in the browser.
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { showSignaturePad, type SignatureRenderers, type SignatureResult } from './signature-pad-dialog';

// The language code is set outside React, so unmounting does not undo it; it goes back to Bengali
// here for whatever runs next.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The first four bytes of a PNG header, enough because the dialog hands the bytes on without
 * decoding them.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);

/**
 * Shows the pad through a real overlay host with renderers that need no canvas. The list asked
 * records typed renders as name/style. The live preview uses the same renderer after its quiet
 * time, so a test that waits that long finds the preview's calls in the list too.
 */
function open(
  options: { initialName?: string; startTyped?: boolean; typed?: SignatureRenderers['typed'] } = {},
  language: 'bn' | 'en' = 'en',
) {
  setAppLanguageCode(language);
  const controller = new OverlayController();
  const asked: string[] = [];
  const renderers: SignatureRenderers = {
    typed:
      options.typed ??
      (async (name, style) => {
        asked.push(`${name}/${style}`);
        return PNG;
      }),
    drawn: async () => PNG,
  };
  render(
    <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OverlayHost controller={controller} />
      </ThemeProvider>
    </AppLocaleProvider>,
  );
  // Stays undefined while the pad is open, becomes null on Cancel and a signature on Save, so a
  // test can tell open from cancelled.
  let result: SignatureResult | null | undefined;
  act(() => {
    void showSignaturePad(controller.show, { title: 'Sign', renderers, ...options }).then(
      (r) => (result = r),
    );
  });
  // A function, because the value is assigned after open has returned.
  return { asked, result: () => result };
}

/**
 * The async act lets the promises started by the click settle, such as the render inside a save,
 * before the test looks at the screen.
 */
const tap = async (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('signature_name_input'), { target: { value: text } });
const error = () => screen.queryByTestId('signature-error')?.textContent ?? null;
const isDisabled = (id: string) => (screen.getByTestId(id) as HTMLButtonElement).disabled;

describe('the signature pad', () => {
  it('saves a typed name without its blanks, in the chosen style', async () => {
    const pad = open({ initialName: '  Rahim Uddin ', startTyped: true });
    await tap('signature-style-2');
    await tap('signature-save');
    // Two blanks in front and one behind are gone both from what the renderer is asked for and
    // from the name given back.
    expect(pad.asked).toEqual(['Rahim Uddin/2']);
    expect(pad.result()).toEqual({ bytes: PNG, name: 'Rahim Uddin' });
  });

  it('asks for a name in typed mode when there are only blanks, and Clear empties the field', async () => {
    open({ startTyped: true });
    type('   ');
    expect(screen.getByTestId('signature-box').textContent).toContain('Type your name below');
    // Three blanks count as no name for the hint and for Save, yet the field is not empty, so
    // Clear still has something to remove.
    expect(isDisabled('signature-clear')).toBe(false);
    await tap('signature-save');
    expect(error()).toBe('Type a name for the signature');
    type('  R');
    expect(error()).toBeNull();
    await tap('signature-clear');
    expect((screen.getByTestId('signature_name_input') as HTMLInputElement).value).toBe('');
    expect(isDisabled('signature-clear')).toBe(true);
  });

  it('asks for a drawing in draw mode, keeps the name across modes, and its labels follow the mode', async () => {
    const pad = open({ initialName: 'Karim' });
    expect(screen.getByTestId('signature_name').textContent).toContain('Signer name (optional)');
    expect(isDisabled('signature-clear')).toBe(true);
    // No strokes means 0 points, below the 6 that Save asks for in draw mode.
    await tap('signature-save');
    expect(error()).toBe('Please draw your signature first');
    await tap('signature-mode-typed');
    expect(error()).toBeNull();
    expect(screen.getByTestId('signature_name').textContent).toContain('Name *');
    expect((screen.getByTestId('signature_name_input') as HTMLInputElement).value).toBe('Karim');
    expect(pad.result()).toBeUndefined();
  });

  it.each([
    { case: 'gives nothing', typed: async () => null },
    {
      case: 'fails',
      typed: async () => {
        throw new Error('no canvas');
      },
    },
  ])('stays open for another try when the renderer $case', async ({ typed }) => {
    // A null answer and a thrown error must end alike: message shown, buttons usable again,
    // promise still pending.
    const pad = open({ initialName: 'Rahim', startTyped: true, typed });
    await tap('signature-save');
    expect(error()).toBe('Could not create the signature, try again');
    expect(isDisabled('signature-save')).toBe(false);
    expect(isDisabled('signature-cancel')).toBe(false);
    expect(pad.result()).toBeUndefined();
  });

  it('closes only by Cancel, with no signature', async () => {
    const pad = open();
    // Escape and a click on the backdrop are the two usual ways out of a dialog; both are tried
    // before checking that it is still there.
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId('signature-pad-dialog'), { key: 'Escape' });
      const backdrop = document.querySelector('.MuiBackdrop-root');
      if (backdrop) fireEvent.click(backdrop);
    });
    expect(screen.queryByTestId('signature-pad-dialog')).not.toBeNull();
    await tap('signature-cancel');
    expect(pad.result()).toBeNull();
    expect(screen.queryByTestId('signature-pad-dialog')).toBeNull();
  });

  it('speaks Bengali on a Bengali screen', async () => {
    open({ startTyped: true }, 'bn');
    await tap('signature-save');
    expect(error()).toBe('সইয়ের জন্য নাম লিখুন');
    expect(screen.getByTestId('signature-pad-dialog').textContent).toContain('নকশা ১ · লুপ');
  });
});
