// How the sync sheet words the time of the last sync and the outcome of "Sync now".
import { appLanguageCode } from '../../locale/app-language';
import { trl } from '../../locale/tr';
import type { FullSyncReport } from '../../services/full-sync';
import { toLocaleDigits } from '../../utils/kit-format';

/** Digits of the app-wide language: Bengali digits on a Bengali screen. */
export const syncDigits = (text: string | number): string =>
  toLocaleDigits({ languageCode: appLanguageCode }, String(text));

const pad = (n: number): string => String(n).padStart(2, '0');

/** "—", "Just now", minutes ago, or the local date and time to the second. */
export function syncAge(lastSyncedAt: Date | null, now: Date): string {
  if (!lastSyncedAt) return '—';
  const seconds = (now.getTime() - lastSyncedAt.getTime()) / 1000;
  if (seconds < 60) return trl('এইমাত্র', 'Just now');
  if (seconds < 3600) return `${syncDigits(Math.floor(seconds / 60))}${trl(' মিনিট আগে', ' min ago')}`;
  const d = lastSyncedAt;
  return syncDigits(
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
  );
}

/** What "Sync now" says of a run: success only when nothing failed and nothing is left unsent. */
export function syncOutcomeMessage(
  report: FullSyncReport,
  unsent: number,
  online = true,
): { text: string; isError: boolean } {
  // Offline, every read fails: say that, not that some data could not be fetched.
  if (!online) return offlineMessage(unsent);
  const lines: string[] = [];
  if (unsent > 0) {
    lines.push(
      trl(
        `⚠️ ${syncDigits(unsent)}টি পরিবর্তন এখনো সার্ভারে যায়নি। ইন্টারনেট দেখে আবার চেষ্টা করুন।`,
        `⚠️ ${unsent} changes have not reached the server yet. Check the connection and try again.`,
      ),
    );
  }
  if (report.pullFailures.length > 0) {
    lines.push(
      trl(
        '⚠️ সার্ভার থেকে কিছু ডাটা আনা যায়নি। পরে আবার চেষ্টা করুন।',
        '⚠️ Some data could not be fetched from the server. Please try again later.',
      ),
    );
  }
  if (lines.length > 0) return { text: lines.join('\n'), isError: true };
  return {
    text: trl(
      '✅ সিঙ্ক সম্পন্ন — সার্ভারের সর্বশেষ ডাটা দেখাচ্ছে',
      '✅ Sync complete — showing the latest server data',
    ),
    isError: false,
  };
}

/** The device has no connection: nothing can be sent or fetched until it has. */
export function offlineMessage(unsent: number): { text: string; isError: boolean } {
  const kept =
    unsent > 0
      ? trl(
          ` ${syncDigits(unsent)}টি পরিবর্তন এই ডিভাইসে নিরাপদে আছে, ইন্টারনেট এলে পাঠানো হবে।`,
          ` ${unsent} ${unsent === 1 ? 'change is' : 'changes are'} kept safely on this device and will be sent once you are online.`,
        )
      : '';
  return {
    text:
      trl('📴 ইন্টারনেট সংযোগ নেই — আপনি অফলাইনে আছেন।', '📴 No internet connection — you are offline.') +
      kept,
    isError: true,
  };
}

export const resetStepText = (step: string): string => {
  switch (step) {
    case 'push':
      return trl('সার্ভারে পাঠানো হচ্ছে…', 'Sending to server…');
    case 'check':
      return trl('সার্ভারের সাথে সংযোগ দেখা হচ্ছে…', 'Checking the server…');
    case 'clear':
      return trl('লোকাল ডাটা ও ক্যাশ মোছা হচ্ছে…', 'Clearing local data and cache…');
    case 'pull':
      return trl('সার্ভার থেকে নতুন ডাটা আনা হচ্ছে…', 'Downloading fresh data…');
    default:
      return trl('অ্যাপ নতুন করে চালু হচ্ছে…', 'Restarting the app…');
  }
};
