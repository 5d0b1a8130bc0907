// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS, setAppLanguageCode, type AppLocale } from '../locale/app-language';
import { AppLocaleProvider } from '../locale/locale-context';
import { AppTheme } from '../theme/app-theme';
import { TYPED_COUNT, type TypedNumberRules } from '../utils/typed-number';
import { NumberInput } from './number-input';

afterEach(() => {
  cleanup();
  // The language code is shared by the module and open changes it, so it is put back after each
  // test.
  setAppLanguageCode('bn');
});

/**
 * The text the form holds in Latin digits, copied out at each render so that a test can compare it
 * with what the input shows.
 */
let held = '';

/**
 * A form in miniature: it feeds each accepted text back as value, without which the controlled
 * input would not change.
 */
function Field({ start, rules }: { start: string; rules?: TypedNumberRules }) {
  const [value, setValue] = useState(start);
  held = value;
  return <NumberInput value={value} onChange={setValue} rules={rules} testId="n" label="Amount" />;
}

/**
 * The locale is set twice: the input picks its digits by the provider's locale, while the refusal
 * text is asked for without any locale being passed.
 */
function open(locale: AppLocale, start = '', rules?: TypedNumberRules): HTMLInputElement {
  setAppLanguageCode(locale.languageCode);
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <AppLocaleProvider value={locale}>
        <Field start={start} rules={rules} />
      </AppLocaleProvider>
    </ThemeProvider>,
  );
  return screen.getByTestId('n') as HTMLInputElement;
}

/** Types `text` at the caret `at` of what the input shows. */
function typeAt(input: HTMLInputElement, at: number, text: string): void {
  // The input restores its caret only while it has the focus.
  input.focus();
  const shown = input.value;
  const next = shown.slice(0, at) + text + shown.slice(at);
  input.setSelectionRange(at + text.length, at + text.length);
  // The handler reads the caret along with the text, so both are set on the target: typing .5 at 2
  // in 12 gives 12.5 with the caret at 4.
  fireEvent.change(input, { target: { value: next, selectionStart: at + text.length } });
}

describe('NumberInput', () => {
  // In the rows that start from 0, typing 5000 before the zero makes 50000, yet 5000 is kept: the
  // old zero gives way. Typing .5 after it keeps the zero, as 0.5.
  it.each([
    // screen, text held, caret, typed: what it shows, what the form holds, the caret after
    [bnBD, '', 0, '১২০০.৫০', '১২০০.৫০', '1200.50', 7],
    [bnBD, '25', 2, '.5', '২৫.৫', '25.5', 4],
    [bnBD, '25', 0, '১', '১২৫', '125', 1],
    [bnBD, '0', 0, '৩২০', '৩২০', '320', 3],
    [enUS, '0', 0, '5000', '5000', '5000', 4],
    [enUS, '0', 1, '.5', '0.5', '0.5', 3],
    [enUS, '12', 2, '.5', '12.5', '12.5', 4],
  ] as const)('on %o holding %j, %j typed at %j shows %j', (locale, start, at, typed, shown, form, caret) => {
    const input = open(locale, start);
    typeAt(input, at, typed);
    expect([input.value, held, input.selectionStart]).toEqual([shown, form, caret]);
  });

  // An edit is refused as a whole: 12abc leaves 12 as it was, and the letters are not just
  // dropped.
  it.each([
    [enUS, '', '-20.5', 'A negative number is not taken here'],
    [enUS, '12', 'abc', 'Enter a number: digits and one decimal point'],
    [bnBD, '12', 'abc', 'শুধু সংখ্যা লিখুন: অঙ্ক ও একটি দশমিক বিন্দু'],
  ] as const)('on %o holding %j refuses %j and says %j', (locale, start, typed, message) => {
    const input = open(locale, start);
    typeAt(input, start.length, typed);
    // The shown text must be back in the screen's digits, so the Bengali row expects ১২ while the
    // form still holds 12.
    expect([input.value, held]).toEqual([locale === bnBD ? '১২' : start, start]);
    expect(screen.getByText(message)).toBeTruthy();
    // The next accepted edit is what clears the message.
    typeAt(input, start.length, '3');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a whole count refuses a point and says so', () => {
    const input = open(enUS, '12', TYPED_COUNT);
    // The point is refused by itself, before any decimal follows it.
    typeAt(input, 2, '.');
    expect([input.value, held]).toEqual(['12', '12']);
    expect(screen.getByText('Enter a whole number, without a decimal point')).toBeTruthy();
  });

  it('gives a refused edit’s message way to the form’s message on save, and hands it out when asked', () => {
    // Collects what the second input hands out through refusalTo; that input's value stays empty
    // throughout.
    const said: (string | null)[] = [];
    function Form() {
      const [value, setValue] = useState('');
      const [error, setError] = useState<string | null>(null);
      return (
        <>
          <NumberInput value={value} onChange={setValue} testId="n" rules={TYPED_COUNT} error={error} />
          <NumberInput value="" onChange={() => {}} testId="m" refusalTo={(m) => said.push(m)} />
          <button onClick={() => setError('Enter capacity')}>save</button>
        </>
      );
    }
    setAppLanguageCode('en');
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <AppLocaleProvider value={enUS}>
          <Form />
        </AppLocaleProvider>
      </ThemeProvider>,
    );
    typeAt(screen.getByTestId('n') as HTMLInputElement, 0, '12.5');
    expect(screen.getByTestId('n-error').textContent).toBe('Enter a whole number, without a decimal point');
    // fireEvent.click does not move the focus, so no blur clears the refusal here: the form's new
    // error alone replaces it.
    fireEvent.click(screen.getByText('save'));
    expect(screen.getByTestId('n-error').textContent).toBe('Enter capacity');

    const narrow = screen.getByTestId('m') as HTMLInputElement;
    typeAt(narrow, 0, 'x');
    // The message went only to the callback, but the field is still marked invalid.
    expect([said, screen.queryByTestId('m-error'), narrow.getAttribute('aria-invalid')]).toEqual([
      ['Enter a number: digits and one decimal point'],
      null,
      'true',
    ]);
  });
});
