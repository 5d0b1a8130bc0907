// The income-against-expenses card at the cases a farmer meets: no sale yet, break-even, a loss.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS, setAppLanguageCode } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import { AppTheme } from '../../../../core/theme/app-theme';
import { BatchBox, ProfitSummary } from './batch-detail-cards';

// Renders the profit card and the framed box inside a real theme and reads the results back from
// the DOM by test id. Each table row passes through shown, which must set the language before it
// renders because the card picks its wording as it draws. The language lives outside React, so it
// is put back to Bangla after each test, and the DOM is cleared so that one case's test ids are
// not found by the next.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

function shown(language: 'bn' | 'en', income: number, expenses: number, onAddSale = () => {}) {
  setAppLanguageCode(language);
  render(
    <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ProfitSummary income={income} expenses={expenses} onAddSale={onAddSale} />
      </ThemeProvider>
    </AppLocaleProvider>,
  );
}

const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Number turns the attribute's four-decimal text back into a value, so '0.2500' compares equal to
 * 0.25.
 */
const fill = (id: string) => Number(screen.getByTestId(id).getAttribute('data-fill'));

describe('ProfitSummary', () => {
  // For 500 against 2000 the net is -1500, shown without its sign under the loss caption, and the
  // income bar is 500 / 2000 = 0.25. Break-even counts as profit, while zero income gives a dash,
  // no badge and the hint.
  it.each([
    // language, income, expenses, badge, net caption, net, income bar, expenses bar, hint
    ['en', 0, 1000, null, 'Net profit', '—', 0, 1, true],
    ['en', 1000, 1000, 'In profit', 'Net profit', '৳ 0', 1, 1, false],
    ['en', 500, 2000, 'At a loss', 'Net loss', '৳ 1,500', 0.25, 1, false],
    ['en', 0, 0, null, 'Net profit', '—', 0, 0, true],
    ['bn', 500, 2000, 'ক্ষতিতে আছে', 'নিট ক্ষতি', '৳ ১,৫০০', 0.25, 1, false],
    ['bn', 1000, 1000, 'লাভে আছে', 'নিট লাভ', '৳ ০', 1, 1, false],
  ] as const)(
    '%s: income %d against %d',
    (language, income, expenses, badge, caption, net, incomeBar, expenseBar, hint) => {
      shown(language, income, expenses);
      expect(text('profit-badge')).toBe(badge);
      expect(screen.getByText(caption)).toBeTruthy();
      expect(text('profit-net')).toBe(net);
      expect(fill('profit-income-bar')).toBe(incomeBar);
      expect(fill('profit-expenses-bar')).toBe(expenseBar);
      expect(screen.queryByTestId('profit-hint') !== null).toBe(hint);
    },
  );

  it('offers to add a sale while there is no income', () => {
    const onAddSale = vi.fn();
    shown('en', 0, 1000, onAddSale);
    expect(text('profit-expenses')).toBe('৳ 1,000');
    fireEvent.click(screen.getByTestId('profit-add-sale'));
    expect(onAddSale).toHaveBeenCalledOnce();
  });
});

describe('BatchBox', () => {
  it('shows its icon only beside a title', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <BatchBox testId="untitled" icon={<span data-testid="box-icon" />}>
          body
        </BatchBox>
        <BatchBox testId="titled" title="Cost" icon={<span data-testid="box-icon" />}>
          body
        </BatchBox>
      </ThemeProvider>,
    );
    // Both boxes are given an icon with the same id, so finding exactly one shows that the
    // untitled box dropped its own.
    expect(screen.getAllByTestId('box-icon')).toHaveLength(1);
    expect(screen.getByTestId('titled').contains(screen.getByTestId('box-icon'))).toBe(true);
  });
});
