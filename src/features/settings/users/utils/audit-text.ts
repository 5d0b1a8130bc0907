// The activity log's sentences, and the day and time the access lists show, in the screen's language.
import type { HasLanguage } from '../../../../core/locale/app-language';
import { tr } from '../../../../core/locale/tr';
import { kitDay, toLocaleDigits } from '../../../../core/utils/kit-format';
import type { AuditEntry } from '../models/access-records';

type Sentence = (target: string, detail: string) => readonly [string, string];

const quoted = (text: string) => `"${text}"`;

const SENTENCES: Record<string, Sentence> = {
  user_create: (t) => [`${t}-কে যোগ করেছে`, `created ${t}`],
  user_update: (t) => [`${t}-এর তথ্য/পারমিশন বদলেছে`, `updated ${t}`],
  user_activate: (t) => [`${t}-কে সক্রিয় করেছে`, `activated ${t}`],
  user_deactivate: (t) => [`${t}-কে নিষ্ক্রিয় করেছে`, `deactivated ${t}`],
  password_reset: (t) => [`${t}-এর পাসওয়ার্ড রিসেট করেছে`, `reset password for ${t}`],
  user_delete: (t) => [`${t}-কে মুছেছে`, `deleted ${t}`],
  login: () => ['লগইন করেছে', 'signed in'],
  member_grant: (t, d) => [`${t}-কে খামারে প্রবেশাধিকার দিয়েছে (${d})`, `gave ${t} access to a farm (${d})`],
  member_remove: (t) => [`${t}-এর খামার প্রবেশাধিকার সরিয়েছে`, `removed ${t}'s farm access`],
  farm_archive: (t) => [`খামার ${quoted(t)} আর্কাইভ করেছে`, `archived farm ${quoted(t)}`],
  farm_restore: (t) => [`খামার ${quoted(t)} ফিরিয়ে এনেছে`, `restored farm ${quoted(t)}`],
  farm_transfer: (t, d) => [`${quoted(t)} খামারে স্টক পাঠিয়েছে (${d})`, `sent stock to ${quoted(t)} (${d})`],
};

/** What the entry's actor did; an action the app does not know reads as the service wrote it. */
export function auditSentence(screen: HasLanguage, entry: AuditEntry): string {
  const sentence = Object.hasOwn(SENTENCES, entry.action) ? SENTENCES[entry.action] : undefined;
  if (!sentence) return entry.action;
  const [bn, en] = sentence(entry.targetName ?? '', entry.detail ?? '');
  return tr(screen, bn, en);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Day, short month, then a 24-hour clock, in the device's local time and the screen's digits. */
export function dayClock(screen: HasLanguage, time: Date): string {
  const clock = toLocaleDigits(screen, `${pad2(time.getHours())}:${pad2(time.getMinutes())}`);
  return `${kitDay(screen, time)}, ${clock}`;
}
