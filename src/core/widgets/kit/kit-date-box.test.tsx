/*
 * Renders the date box on an English screen, opens its calendar with a click and checks which date
 * is handed on and which days can be chosen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { enUS } from '../../locale/app-language';
import { AppLocaleProvider } from '../../locale/locale-context';
import { AppTheme } from '../../theme/app-theme';
import { KitDateBox } from './kit-date-box';

// Each test renders a box with the test id "day", and a leftover one would make getByTestId fail
// on two matches.
afterEach(cleanup);

function pick(props: { atMidnight?: boolean; days?: () => { first: Date; last: Date } }, opened: Date) {
  const picked: Date[] = [];
  // An English screen: the calendar and the box take the screen's language and digits.
  render(
    <AppLocaleProvider value={enUS}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <KitDateBox
          testId="day"
          caption="Placed"
          look="tile"
          date={opened}
          onPick={(d) => picked.push(d)}
          cancelLabel="Cancel"
          {...props}
        />
      </ThemeProvider>
    </AppLocaleProvider>,
  );
  // The array is still empty here; clicks made later in the test add to it through onPick.
  return picked;
}

describe('KitDateBox', () => {
  it.each([
    ['keeps the time of day', false, '2024-03-05T07:45'],
    ['takes a picked day at midnight', true, '2024-03-05T00:00'],
  ])('%s', async (_, atMidnight, want) => {
    // Months count from 0, so 2 is March.
    const picked = pick({ atMidnight }, new Date(2024, 2, 9, 7, 45));
    expect(screen.getByTestId('day').textContent).toBe('Placed09/03/2024');
    fireEvent.click(screen.getByTestId('day'));
    // The name is matched in full, so "5" doesn't also find 15 or 25.
    fireEvent.click(await screen.findByRole('gridcell', { name: '5' }));
    const d = picked[0];
    // The text is built from local parts, so the result doesn't depend on the time zone of the
    // machine running the test.
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`,
    ).toBe(want);
  });

  it('offers the days worked out when it opens, on the first of them for an earlier date', async () => {
    pick(
      { days: () => ({ first: new Date(2024, 2, 3), last: new Date(2024, 2, 20) }) },
      new Date(2024, 0, 1),
    );
    fireEvent.click(screen.getByTestId('day'));
    await screen.findByTestId('day-dialog');
    const enabled = (name: string) => !(screen.getByRole('gridcell', { name }) as HTMLButtonElement).disabled;
    // 1 January lies before the range, so the calendar has to open on March for these cells to
    // exist. Both ends of the range can be chosen: 3 and 20 are enabled, 2 and 21 are not.
    expect(['2', '3', '20', '21'].map(enabled)).toEqual([false, true, true, false]);
  });
});
