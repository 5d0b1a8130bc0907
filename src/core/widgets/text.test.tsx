/*
 * Checks that Bengali texts reach the page in the chosen language, both through Text with its
 * spans and through the wrapped MUI views. Each test draws its nodes through one helper that sets
 * the language and the locale context together, then reads the resulting DOM. The language code
 * outlives a render, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { enUS, bnBD, setAppLanguageCode, type AppLocale } from '../locale/app-language';
import { AppLocaleProvider } from '../locale/locale-context';
import { typed } from '../locale/tr';
import { Text, TextSpan } from './text';
import { Button, Chip, TextField, Tooltip } from './translated';

afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The code is set before drawing because the translation happens during the render; the provider
 * gives the same locale to components that read it from context.
 */
function inLanguage(locale: AppLocale, ui: React.ReactNode) {
  setAppLanguageCode(locale.languageCode);
  return render(<AppLocaleProvider value={locale}>{ui}</AppLocaleProvider>);
}

describe('Text', () => {
  it('shows stored Bengali values in English and leaves them in Bengali mode', () => {
    const { rerender } = inLanguage(enUS, <Text data-testid="t">মোট: ৫ কেজি</Text>);
    expect(screen.getByTestId('t').textContent).toBe('Total: 5 kg');
    // Switched before the redraw, so the same stored text is now left as it is.
    setAppLanguageCode('bn');
    rerender(
      <AppLocaleProvider value={bnBD}>
        <Text data-testid="t">মোট: ৫ কেজি</Text>
      </AppLocaleProvider>,
    );
    expect(screen.getByTestId('t').textContent).toBe('মোট: ৫ কেজি');
  });

  it('shows a typed run as typed, in a bdi of its own, and translates what is around it', () => {
    // U+202E is the right-to-left override, which would otherwise turn the text after it. The same
    // word is translated outside the typed run and kept inside it, while the digits ১২ after the
    // run become 12.
    inLanguage(enUS, <Text data-testid="t">{`গরু · ${typed('গরু\u202Eabc')} · ১২`}</Text>);
    const t = screen.getByTestId('t');
    expect(t.textContent).toBe('Cattle · গরু\u202Eabc · 12');
    expect([...t.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(['গরু\u202Eabc']);
  });

  it('translates every text of a span tree and leaves embedded views alone', () => {
    const tap = vi.fn();
    inLanguage(
      enUS,
      <Text data-testid="t">
        <TextSpan sx={{ fontWeight: 700 }}>গরু</TextSpan>
        {' / '}
        <TextSpan onClick={tap} data-testid="link">
          ছাগল <TextSpan>১২</TextSpan>
        </TextSpan>
        <svg data-testid="icon">
          <title>গরু</title>
        </svg>
      </Text>,
    );
    // The svg's title counts towards the text content, so the untranslated word closes the
    // expected string.
    expect(screen.getByTestId('t').textContent).toBe('Cattle / Goat 12গরু');
    expect(screen.getByTestId('icon').textContent).toBe('গরু');
    fireEvent.click(screen.getByTestId('link'));
    expect(tap).toHaveBeenCalledOnce();
  });
});

describe('MUI text props', () => {
  it('reach the user through trv', async () => {
    inLanguage(
      enUS,
      <>
        <TextField label="পরিমাণ *" helperText="পরিমাণ দিন" placeholder="যেমন: ১০" />
        <Button>সংরক্ষণ করুন</Button>
        <Chip label="সক্রিয়" />
        <Tooltip title="মুছুন" open>
          <span>x</span>
        </Tooltip>
      </>,
    );
    // MUI's outlined field draws its label a second time in the border's notch, so more than one
    // match is allowed.
    expect(screen.getAllByText('Quantity *').length).toBeGreaterThan(0);
    expect(screen.getByText('Enter the quantity')).toBeTruthy();
    expect(screen.getByPlaceholderText('E.g.: 10')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(await screen.findByText('Delete')).toBeTruthy();
  });
});
