// Field rules the three workforce records share: a date-time written back as it was read (a zoned
// text stays UTC and keeps its "Z"), a day cut to its local midnight, and an id that must be there.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordReadError, optionalDate, requiredDate, textForm } from '../../../core/utils/json-read';
import { normalizeDate } from '../../../core/utils/normalize-date';
import { field, type Field } from '../../../core/utils/record-definition';

const asRead = (time: IsoDateTime): string => time.toIso();

export const wf = {
  /** The id's text form; a record without one (or with an empty one) cannot be read, so it is never stored under "null". */
  id: (key = 'id'): Field<string> =>
    field(key, (m, k) => {
      const id = m[k] === undefined || m[k] === null ? '' : textForm(m, k);
      if (id === '') throw new RecordReadError(k, m[k]);
      return id;
    }),
  date: (key: string): Field<IsoDateTime> => field(key, requiredDate, asRead),
  dateOrNull: (key: string): Field<IsoDateTime | null> =>
    field(key, optionalDate, (t) => (t === null ? null : asRead(t))),
  /** The calendar day the text names (a UTC text's UTC day), at local midnight. */
  day: (key: string): Field<Date> => field(key, (m, k) => dayOf(requiredDate(m, k)), dayText),
};

/** The text of the day's local midnight, as every stored day and every day bound of a query is written. */
export function dayText(date: Date): string {
  return new IsoDateTime(normalizeDate(date).getTime()).toIso();
}

/** Local midnight of the time's calendar day, the calendar taken as the time holds it. */
export function dayOf(time: IsoDateTime): Date {
  const d = time.date;
  return time.utc
    ? calendarDay(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
    : calendarDay(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Local midnight of a day; a year below 100 stays that year. */
export function calendarDay(year: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, day);
  return d;
}
