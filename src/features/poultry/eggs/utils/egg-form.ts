// What the egg collection form works out as the user types: each count as a whole number, the
// day's total and the sellable eggs, the same rule the stored collection follows.
import { trl } from '../../../../core/locale/tr';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { fmtCount } from '../../batch/utils/batch-format';
import { readTypedNumber, TYPED_COUNT, typedNumberInput } from '../../../../core/utils/typed-number';
import { EggCollectionModel } from '../models/egg-collection-model';

export const EGG_COUNT_KEYS = [
  'morning',
  'noon',
  'evening',
  'broken',
  'softShell',
  'doubleYolk',
  'ownUse',
  'hatching',
] as const;

export type EggCountKey = (typeof EGG_COUNT_KEYS)[number];
export type EggCountTexts = Record<EggCountKey, string>;

/** A count input: a whole number, Bengali digits too; empty, anything else or too long a run counts 0. */
export function readCount(text: string): number {
  const n = readTypedNumber(text, TYPED_COUNT) ?? 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/** What a count input holds after a keystroke: the count in Latin digits, or the text it `had`. */
export const countInput = (typed: string, had: string): string => typedNumberInput(typed, TYPED_COUNT) ?? had;

export interface EggFormFigures {
  total: number;
  available: number;
}

/** `dirty` has no input: it is the stored count of an edited collection, else 0. */
export function eggFormFigures(texts: EggCountTexts, dirty: number): EggFormFigures {
  const c = (k: EggCountKey) => readCount(texts[k]);
  const total = c('morning') + c('noon') + c('evening');
  const left = total - c('broken') - dirty - c('ownUse') - c('hatching');
  return { total, available: Math.min(Math.max(left, 0), total) };
}

/**
 * Why the form cannot be saved, or null: no egg in any session, or more eggs broken, kept or set
 * for hatching than the day collected (the stock would count eggs that never were).
 */
export function eggCountProblem(texts: EggCountTexts, dirty: number): string | null {
  const c = (k: EggCountKey) => readCount(texts[k]);
  const total = c('morning') + c('noon') + c('evening');
  if (total === 0)
    return trl('অন্তত একটি সেশনে ডিমের সংখ্যা দিন', 'Enter the egg count for at least one session');
  const used = c('broken') + dirty + c('ownUse') + c('hatching');
  if (used <= total) return null;
  return trl(
    `ভাঙা, নিজ ব্যবহার ও হ্যাচিং মিলে ${fmtCount(used)} টি — দিনের মোট ${fmtCount(total)} টির বেশি হতে পারে না`,
    `Broken, own use and hatching come to ${fmtCount(used)}, more than the day's total of ${fmtCount(total)}`,
  );
}

export function initialCountTexts(editing: EggCollectionModel | null): EggCountTexts {
  const e = editing;
  const text = (n: number | undefined) => String(n ?? 0);
  return {
    morning: text(e?.morningEggs),
    noon: text(e?.afternoonEggs),
    evening: text(e?.eveningEggs),
    broken: text(e?.brokenEggs),
    softShell: text(e?.softShellEggs),
    doubleYolk: text(e?.doubleYolkEggs),
    ownUse: text(e?.homeConsumption),
    hatching: text(e?.hatchEggs),
  };
}

export interface EggFormInput {
  batchId: string;
  editing: EggCollectionModel | null;
  counts: EggCountTexts;
  comment: string;
  date: IsoDateTime;
}

/**
 * The collection the form saves. An edited collection keeps its cancellation as stored: it does
 * not count again because it was edited.
 */
export function collectionFromForm(f: EggFormInput, now = IsoDateTime.now()): EggCollectionModel {
  const c = (k: EggCountKey) => readCount(f.counts[k]);
  const e = f.editing;
  const notes = f.comment.trim();
  return new EggCollectionModel({
    id: e?.id ?? '',
    tenantId: e?.tenantId ?? 't1',
    batchId: f.batchId,
    collectionDate: f.date,
    morningEggs: c('morning'),
    afternoonEggs: c('noon'),
    eveningEggs: c('evening'),
    brokenEggs: c('broken'),
    dirtyEggs: e?.dirtyEggs ?? 0,
    softShellEggs: c('softShell'),
    doubleYolkEggs: c('doubleYolk'),
    homeConsumption: c('ownUse'),
    hatchEggs: c('hatching'),
    notes: notes === '' ? null : notes,
    createdBy: 'user',
    createdAt: e?.createdAt ?? now,
    updatedAt: now,
    voided: e?.voided ?? false,
    voidReason: e?.voidReason ?? null,
    voidedAt: e?.voidedAt ?? null,
  });
}
