// The PDF button: one report at a time with a ring while it is made, the saved file named, and a
// report that cannot be made said in words with the button working again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppScope } from '../../../core/providers/app-scope';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import type { PdfFile } from '../../../platform/pdf-output';
import { FinancePdfButton, type JournalPrinter } from './finance-pdf-button';

// Unmounts the drawn button, so the next case's lookup by test id finds its own button and not
// two.
afterEach(cleanup);

const FILE: PdfFile = { name: 'Journal-Report-2026-06-15.pdf', bytes: new Uint8Array([1]) };

/**
 * The printer is handed in, so the PDF library is never loaded here. The report has no rows, yet a
 * press still prints it: the button goes by `disabled` alone and does not look at the rows.
 */
function draw(print: JournalPrinter, language: 'bn' | 'en' = 'en', disabled = false) {
  renderRoutedScreen(
    new AppScope(),
    <FinancePdfButton
      testId="pdf"
      disabled={disabled}
      print={print}
      report={() => ({ periodLabel: 'June 2026', title: 'Journal Report', rows: [] })}
    />,
    { language },
  );
  return screen.getByTestId('pdf') as HTMLButtonElement;
}

describe('the PDF button', () => {
  it('makes one report while the first press runs, then names the saved file', async () => {
    // Assigned inside the promise's executor, which runs as soon as print is called by the first
    // click, so it is set before finish(FILE) below.
    let finish!: (file: PdfFile) => void;
    const print = vi.fn<JournalPrinter>(() => new Promise((done) => (finish = done)));
    const button = draw(print);
    fireEvent.click(button);
    expect(await screen.findByTestId('pdf-busy')).toBeTruthy();
    // The button stays enabled while busy, so these clicks do reach the handler; its running flag
    // turns them away.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(print).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledWith('June 2026', 'Journal Report', []);
    finish(FILE);
    expect((await screen.findByTestId('snack')).textContent).toContain(
      'PDF saved: Journal-Report-2026-06-15.pdf',
    );
    // Needs no waiting: the snack is not awaited, so the busy state is cleared right after it is
    // asked for.
    expect(screen.queryByTestId('pdf-busy')).toBeNull();
  });

  it.each([
    ['en', 'Could not make the PDF: Font file HindSiliguri: HTTP 404'],
    ['bn', 'PDF তৈরি করা যায়নি: Font file HindSiliguri: HTTP 404'],
  ] as const)('says in %s why a report could not be made, and works again', async (language, said) => {
    // Fails once and then succeeds, so the second press shows that the running flag was released
    // after the error.
    const print = vi
      .fn<JournalPrinter>()
      .mockRejectedValueOnce(new Error('Font file HindSiliguri: HTTP 404'))
      .mockResolvedValueOnce(FILE);
    const button = draw(print, language);
    fireEvent.click(button);
    // The whole text is compared, so the error's bare message must follow the prefix, without
    // "Error: " before it.
    expect((await screen.findByTestId('snack-error')).textContent).toBe(said);
    // Wait for the ring to go before pressing again, because a press during a running report is
    // dropped.
    await waitFor(() => expect(screen.queryByTestId('pdf-busy')).toBeNull());
    fireEvent.click(button);
    expect(await screen.findByTestId('snack')).toBeTruthy();
    expect(print).toHaveBeenCalledTimes(2);
  });

  it('does nothing while there are no rows', () => {
    const print = vi.fn<JournalPrinter>();
    const button = draw(print, 'en', true);
    expect(button.disabled).toBe(true);
    // The press handler has no check of its own for `disabled`; the disabled button element is
    // what keeps the click from it.
    fireEvent.click(button);
    expect(print).not.toHaveBeenCalled();
  });
});
