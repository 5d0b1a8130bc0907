// The date pickers' locale: the screen's language for month and weekday names and the pickers' own
// labels ("Previous month"), and Bengali digits on a Bengali screen. Every picker sits inside this.
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { bnBD as pickersBn } from '@mui/x-date-pickers/locales';
import { bn } from 'date-fns/locale/bn';
import { enUS } from 'date-fns/locale/en-US';
import { useAppLocale } from '../locale/locale-context';
import { toLocaleDigits } from '../utils/kit-format';
import { bnBD } from '../locale/app-language';

/** date-fns' adapter writing every date text and number in Bengali digits. */
class BengaliDigitsAdapter extends AdapterDateFns {
  constructor(...args: ConstructorParameters<typeof AdapterDateFns>) {
    super(...args);
    // The adapter's methods are instance fields, so they are wrapped here, not overridden.
    const formatByString = this.formatByString;
    const formatNumber = this.formatNumber;
    this.formatByString = (value, format) => toLocaleDigits(bnBD, formatByString(value, format));
    this.formatNumber = (value) => toLocaleDigits(bnBD, formatNumber(value));
  }
}

const bengaliTexts = pickersBn.components.MuiLocalizationProvider.defaultProps.localeText;

// The calendar's own heads are the first letter of each name, which gives two ব and two শ in
// Bengali and two S and two T in English: each head is a short name a reader tells apart.
const WEEKDAY_HEADS = {
  bn: ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহ', 'শুক্র', 'শনি'],
  en: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
};
const weekdayHead = (heads: readonly string[]) => (day: Date) => heads[day.getDay()];
const bengaliWeekday = weekdayHead(WEEKDAY_HEADS.bn);
const englishWeekday = weekdayHead(WEEKDAY_HEADS.en);

/** The screen's theme with the weekday heads as every calendar's default. */
const withWeekdays =
  (head: (day: Date) => string) =>
  (given: Theme): Theme => {
    // Without a theme above (a bare test), the toolkit's own.
    const outer = 'palette' in given ? given : createTheme();
    const components = (outer.components ?? {}) as Record<string, { defaultProps?: object }>;
    const calendar = components.MuiDateCalendar ?? {};
    return {
      ...outer,
      components: {
        ...components,
        MuiDateCalendar: {
          ...calendar,
          defaultProps: { ...calendar.defaultProps, dayOfWeekFormatter: head },
        },
      } as Theme['components'],
    };
  };
const withBengaliWeekdays = withWeekdays(bengaliWeekday);
const withEnglishWeekdays = withWeekdays(englishWeekday);

export function ScreenDatePickers({ children }: { children: ReactNode }) {
  const bengali = useAppLocale().languageCode === 'bn';
  return bengali ? (
    <LocalizationProvider dateAdapter={BengaliDigitsAdapter} adapterLocale={bn} localeText={bengaliTexts}>
      <ThemeProvider theme={withBengaliWeekdays}>{children}</ThemeProvider>
    </LocalizationProvider>
  ) : (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <ThemeProvider theme={withEnglishWeekdays}>{children}</ThemeProvider>
    </LocalizationProvider>
  );
}
