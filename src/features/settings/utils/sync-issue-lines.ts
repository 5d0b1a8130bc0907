// The sync panel's texts: the names of the pulls whose data could not be read, the lines of the
// issues box, the time of the last push, and what a sync asked for came to.
import { trl } from '../../../core/locale/tr';
import type { SyncRunOutcome } from '../../../core/database/sync-coordinator';
import { syncErrorText, syncNoteText } from '../../../core/widgets/sync/sync-texts';
import { bengaliDigits } from '../../../core/utils/kit-format';
import { syncIssueLabels } from '../../../core/widgets/sync/sync-kind-names';

export { syncIssueLabels };

/** At most this many issues are listed; the rest are counted. */
export const ISSUE_LINES_SHOWN = 8;

/** The issues box's lines and its "+ n more" line (null when all are listed); the app-wide language. */
export function syncIssueLines(issues: Readonly<Record<string, string>>): {
  lines: string[];
  more: string | null;
} {
  const entries = Object.entries(issues);
  const lines = entries.slice(0, ISSUE_LINES_SHOWN).map(([label, message]) => {
    const names = syncIssueLabels.get(label);
    return `• ${names ? trl(names[0], names[1]) : label}: ${syncNoteText(message)}`;
  });
  const n = entries.length - ISSUE_LINES_SHOWN;
  return { lines, more: n > 0 ? trl(`+ আরো ${bengaliDigits(n)}টা`, `+ ${n} more`) : null };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-16 09:05:07" in local time; "—" without a time. */
export function lastPushText(at: Date | null): string {
  if (!at) return '—';
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** The status line after "Sync now" and what went wrong beneath it: complete only when nothing did. */
export function syncNowText(outcome: SyncRunOutcome): { text: string; ok: boolean; details: string[] } {
  const not = (text: string) => ({ ok: false, text, details: [] });
  if (!outcome.ran) {
    switch (outcome.reason) {
      case 'signedOut':
        return not(trl('কেউ লগইন করা নেই — সিঙ্ক হয়নি', 'Nobody is signed in — nothing was synced'));
      case 'farmSwitch':
        return not(
          trl(
            'খামার বদল চলছে — শেষ হলে আবার সিঙ্ক করুন',
            'A farm switch is under way — sync again once it ends',
          ),
        );
      case 'held':
        return not(
          trl(
            'ক্যাশ মুছে নতুন করে আনা চলছে — সিঙ্ক হয়নি',
            'The cache is being cleared and reloaded — nothing else was synced',
          ),
        );
    }
  }
  if (outcome.pushError === null && outcome.pullFailures.length === 0) {
    return { ok: true, text: trl('সিঙ্ক সম্পন্ন', 'Sync complete'), details: [] };
  }
  const details: string[] = [];
  if (outcome.pushError !== null) {
    details.push(trl('পাঠানো যায়নি: ', 'Not sent: ') + syncErrorText(outcome.pushError));
  }
  if (outcome.pullFailures.length > 0) {
    const names = [...new Set(outcome.pullFailures)].map((label) => {
      const known = syncIssueLabels.get(label);
      return known ? trl(known[0], known[1]) : label;
    });
    details.push(trl('আনা যায়নি: ', 'Not fetched: ') + names.join(', '));
  }
  return {
    ok: false,
    text: trl(
      'সিঙ্ক শেষ হয়েছে, তবে কিছু সমস্যা হয়েছে — নিচের লেখাগুলো দেখুন',
      'Sync finished with problems — see the lines below',
    ),
    details,
  };
}
