// How the sync sheet words the time of the last sync, the outcome of "Sync now", the changes the
// service can never save, and the details a user can copy.
import { idText } from '../../database/id-maps';
import { withoutSecrets, type StoredDiagnostics } from '../../database/sync-diagnostics';
import { NO_LIST_NOTE } from '../../database/pull-blocks';
import { errorText, GONE_LABEL_PREFIX } from '../../database/sync-push';
import type { SyncQueueItem } from '../../database/sync-queue';
import { appLanguageCode } from '../../locale/app-language';
import { trl, typed } from '../../locale/tr';
import { recordKindName } from './sync-kind-names';
import type { FullSyncReport } from '../../services/full-sync';
import { localIsoText } from '../../utils/iso-time';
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

// The platform's own words for a request that found no network (chromium, Node, Firefox, Safari).
const NO_CONNECTION =
  /TypeError: (failed to fetch|fetch failed|networkerror|load failed|network request failed)/i;

/**
 * An error as the sync sheet shows it: a request that found no network reads as a plain "no
 * connection"; the raw words stay in the state, the details a user copies and the debug log.
 */
export function syncErrorText(raw: string): string {
  if (!NO_CONNECTION.test(raw)) return raw;
  return trl(
    'ইন্টারনেট সংযোগ নেই — সংযোগ দেখে আবার চেষ্টা করুন।',
    'No connection — check the internet and try again.',
  );
}

/** A failed run's message, its raw error kept in the debug log. */
export function syncFailureText(prefix: string, err: unknown): string {
  const raw = errorText(err);
  console.debug(`[sync] ${withoutSecrets(raw)}`);
  return `${prefix}: ${syncErrorText(raw)}`;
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

// The notes a pull keeps are stored in Bengali; an English screen shows them in English.
const NOTES_IN_ENGLISH: readonly (readonly [RegExp, string])[] = [
  [/সার্ভার তালিকা দেয়নি \((\d+)\)/g, 'The server gave no list ($1)'],
  [new RegExp(NO_LIST_NOTE, 'g'), 'The server’s reply held no list'],
  [/(\d+)টার মধ্যে (\d+)টা সারি পড়া যায়নি/g, '$2 of $1 rows could not be read'],
];

/** A pull's stored note in the app-wide language; what the service or the platform said stays. */
export function syncNoteText(note: string): string {
  if (appLanguageCode === 'bn') return note;
  return NOTES_IN_ENGLISH.reduce((text, [bn, en]) => text.replace(bn, en), note);
}

/** A change the service can never save, as the sync sheet lists it: table and record. */
export interface SheetNotice {
  table: string;
  recordId: string;
}

/** The updates the service turned down because their record was deleted on another device. */
export function goneNotices(issues: Readonly<Record<string, string>>): SheetNotice[] {
  const notices: SheetNotice[] = [];
  for (const label of Object.keys(issues)) {
    if (!label.startsWith(GONE_LABEL_PREFIX)) continue;
    const rest = label.slice(GONE_LABEL_PREFIX.length);
    const colon = rest.indexOf(':');
    notices.push({ table: rest.slice(0, colon), recordId: rest.slice(colon + 1) });
  }
  return notices;
}

export const goneText = (): string =>
  trl(
    'রেকর্ডটি অন্য ডিভাইসে মুছে ফেলা হয়েছে, তাই এই পরিবর্তন সংরক্ষণ হয়নি',
    'This record was deleted on another device, so this change was not saved',
  );

/** Which record a change deleted on another device was about: its kind in the screen's language, and its id. */
export const goneRecordText = (table: string, recordId: string): string =>
  `${recordKindName(table)} · ${syncDigits(recordId)}`;

export const refusedText = (): string => trl('এই পরিবর্তন সংরক্ষণের অনুমতি নেই', 'No right to save this change');

// The fields that name a record to a person, most telling first; else its date, else its id.
const NAMING_FIELDS = [
  'tag_no',
  'name',
  'batch_no',
  'invoice_no',
  'title',
  'pond_name',
  'plot_name',
  'item_name',
  'customer_name',
  'buyer_name',
  'supplier_name',
];
const DATE_FIELDS = ['date', 'record_date', 'collection_date', 'sale_date', 'payment_date', 'created_at'];
const MAX_LABEL = 60;

/** Which record a queued change is about: its kind, and its tag, name, number or date as typed. */
export function queuedRecordText(item: SyncQueueItem): string {
  const field = (key: string) => {
    const value = item.payload[key];
    return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  };
  const named = NAMING_FIELDS.map(field).find((v) => v !== '');
  const dated = DATE_FIELDS.map(field).find((v) => v !== '');
  const label = named
    ? [...named].slice(0, MAX_LABEL).join('')
    : dated
      ? syncDigits(dated.slice(0, 10))
      : syncDigits(idText(item.payload.id) ?? '');
  return `${recordKindName(item.tableName)} · ${typed(label)}`;
}

/** Why the service refused a change: the right the user no longer has for it, and what happens next. */
export function refusedReasonText(item: SyncQueueItem): string {
  const right =
    item.operation === 'create'
      ? trl('নতুন যোগ করার অনুমতি আপনার নেই', 'You have no right to add these')
      : item.operation === 'delete'
        ? trl('মুছে ফেলার অনুমতি আপনার নেই', 'You have no right to delete these')
        : trl('বদলানোর অনুমতি আপনার নেই', 'You have no right to change these');
  return (
    right +
    trl(
      ' — অনুমতি ফিরে পেলে এটা নিজেই পাঠানো হবে, না চাইলে বাদ দিন।',
      ' — it is sent by itself once the right is given back, or discard it.',
    )
  );
}

/** What "Copy details" puts on the clipboard: the last sync's notes, the error and what waits. */
export function syncDetailsText(
  diagnostics: StoredDiagnostics,
  lastError: string | null,
  refused: readonly SyncQueueItem[],
): string {
  const lines = [`sync: ${diagnostics.at ? localIsoText(diagnostics.at) : '—'}`];
  for (const [label, text] of Object.entries(diagnostics.issues)) lines.push(`${label}: ${text}`);
  if (lastError) lines.push(`error: ${lastError}`);
  for (const item of refused)
    lines.push(`refused: ${item.operation} ${item.tableName} ${idText(item.payload.id) ?? ''}`);
  return withoutSecrets(lines.join('\n'));
}
