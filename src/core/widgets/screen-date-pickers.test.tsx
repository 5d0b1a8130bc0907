// A calendar reads in the screen's language: month, weekdays, days and its own buttons.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { bnBD, enUS, type AppLocale } from '../locale/app-language';
import { AppLocaleProvider } from '../locale/locale-context';
import { ScreenDatePickers } from './screen-date-pickers';

afterEach(cleanup);

describe('ScreenDatePickers', () => {
  it.each([
    [bnBD, 'ডিসেম্বর ২০২৬', '২৭', 'আগের মাস', 'রবি সোম মঙ্গল বুধ বৃহ শুক্র শনি'],
    [enUS, 'December 2026', '27', 'Previous month', 'Su Mo Tu We Th Fr Sa'],
  ] as [AppLocale, string, string, string, string][])(
    'in %s shows %s, day %s, %s and the weekday heads %s',
    (locale, month, day, previous, heads) => {
      render(
        <AppLocaleProvider value={locale}>
          <ScreenDatePickers>
            <DateCalendar value={new Date(2026, 11, 27)} />
          </ScreenDatePickers>
        </AppLocaleProvider>,
      );
      expect(screen.getByText(month)).toBeTruthy();
      expect(screen.getByRole('gridcell', { name: day })).toBeTruthy();
      expect(screen.getByRole('button', { name: previous })).toBeTruthy();
      const shown = [...document.querySelectorAll('[role="columnheader"]')].map((h) => h.textContent);
      expect(shown.join(' ')).toBe(heads);
      // No two heads alike, so each day of the week can be told apart.
      expect(new Set(shown).size).toBe(7);
    },
  );
});
