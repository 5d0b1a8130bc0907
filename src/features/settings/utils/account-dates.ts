// The account panel's dates: the member-since day as the service wrote it, the last sign-in in
// local time; Bengali digits and month names on Bengali screens.
import type { HasLanguage } from '../../../core/locale/app-language';
import { isBengali } from '../../../core/locale/app-language';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { kitMonth, toLocaleDigits } from '../../../core/utils/kit-format';

const two = (n: number) => String(n).padStart(2, '0');

/** The wall-clock fields of the time as written: a UTC time keeps its UTC fields. */
function asWritten(t: IsoDateTime): Date {
  const d = t.date;
  if (!t.utc) return d;
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  );
}

function dayText(screen: HasLanguage, d: Date): string {
  return `${two(d.getDate())} ${kitMonth(screen, d)} ${d.getFullYear()}`;
}

/** "16 Dec 2026" of the day as stored. */
export function memberSinceText(screen: HasLanguage, t: IsoDateTime): string {
  return toLocaleDigits(screen, dayText(screen, asWritten(t)));
}

/** "16 Dec 2026, 09:05 AM" in local time. */
export function lastLoginText(screen: HasLanguage, t: IsoDateTime): string {
  const d = t.date;
  const pm = d.getHours() >= 12;
  const hour = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const mark = isBengali(screen) ? (pm ? 'অপরাহ্ণ' : 'পূর্বাহ্ণ') : pm ? 'PM' : 'AM';
  return toLocaleDigits(screen, `${dayText(screen, d)}, ${two(hour)}:${two(d.getMinutes())} ${mark}`);
}
