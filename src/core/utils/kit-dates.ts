// Dates and times written by a date-fns pattern in the screen's language: on a Bengali screen
// Bengali month and weekday names, Bengali digits and the halves of the day as kitClock writes them
// ("২৭ ডিসে ২০২৬, ১০:৩৪ পূর্বাহ্ণ"); on an English screen as date-fns writes them in English.
import { format } from 'date-fns';
import type { Locale } from 'date-fns';
import { bn } from 'date-fns/locale/bn';
import { enUS } from 'date-fns/locale/en-US';
import { bnBD, isBengali, type HasLanguage } from '../locale/app-language';
import { kitMonth, NOT_A_FIGURE, toLocaleDigits } from './kit-format';

const shortMonthsBn = Array.from({ length: 12 }, (_, m) => kitMonth(bnBD, new Date(2000, m, 1)));
// The words kitClock writes after the hour.
const halvesBn = { am: 'পূর্বাহ্ণ', pm: 'অপরাহ্ণ' } as const;

// date-fns' Bengali, with the app's short month names, its words for the halves of the day and
// weekday names without a trailing blank.
const bengali: Locale = {
  ...bn,
  localize: {
    ...bn.localize,
    month: (month, options) =>
      options?.width === 'abbreviated' ? shortMonthsBn[month] : bn.localize.month(month, options),
    dayPeriod: (period, options) =>
      period === 'am' || period === 'pm' ? halvesBn[period] : bn.localize.dayPeriod(period, options),
    // date-fns' Thursday ends in a blank: "(বৃহস্পতিবার )".
    day: (day, options) => bn.localize.day(day, options).trim(),
  },
};

/** The date by a date-fns pattern ("dd MMM yyyy, hh:mm a") in the screen's language and digits. */
export function kitDateAs(screen: HasLanguage, date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return NOT_A_FIGURE;
  if (!isBengali(screen)) return format(date, pattern, { locale: enUS });
  return toLocaleDigits(screen, format(date, pattern, { locale: bengali }));
}

// The day the app writes in brackets into a note it makes: "লেয়ার খাদ্য ব্যবহার (2026-12-29)".
const NOTE_DAY = /\(\d{4}-\d{2}-\d{2}\)/g;

/** A note the app made, as stored but for its bracketed day, which is written in the screen's digits. */
export function noteDaysAs(screen: HasLanguage, note: string): string {
  return note.replace(NOTE_DAY, (day) => toLocaleDigits(screen, day));
}
