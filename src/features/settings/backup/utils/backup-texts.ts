// Texts of the backup page that carry figures: written in the screen's own digits and month names.
import type { HasLanguage } from '../../../../core/locale/app-language';
import { tr } from '../../../../core/locale/tr';
import { kitClock, kitDay, toLocaleDigits } from '../../../../core/utils/kit-format';
import { parseIsoTime } from '../../../../core/utils/iso-time';

/** When the last backup went: a date and time when the service's text is one, else that text. */
export function sentAtText(screen: HasLanguage, sentAt: string): string {
  const at = parseIsoTime(sentAt);
  if (!at) return toLocaleDigits(screen, sentAt);
  return `${kitDay(screen, at)} ${toLocaleDigits(screen, String(at.getFullYear()))}, ${kitClock(screen, at)}`;
}

/** The result dialog's lines: the counts, and the number of issues when there are any. */
export function restoreResultLines(
  screen: HasLanguage,
  result: { inserted: number; skipped: number; errors: readonly string[] },
): string[] {
  const n = (v: number) => toLocaleDigits(screen, String(v));
  const lines = [
    tr(
      screen,
      `${n(result.inserted)}টি রেকর্ড ফিরে এসেছে, ${n(result.skipped)}টি আগেই ছিল।`,
      `${n(result.inserted)} records restored, ${n(result.skipped)} already existed.`,
    ),
  ];
  if (result.errors.length > 0)
    lines.push(tr(screen, `⚠ ${n(result.errors.length)}টি সমস্যা`, `⚠ ${n(result.errors.length)} issues`));
  return lines;
}
