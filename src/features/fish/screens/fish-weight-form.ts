// What the growth sample form holds and decides, apart from the screen: its opening values, the
// chips, the target box's lines, the check before a save, the record a save hands over, and the
// save itself, which never stores a sample twice.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { roundHalfAway } from '../../../core/utils/round';
import { KIT_FIRST_DATE, kitDateText } from '../../../core/widgets/kit/kit-date-box';
import type { FishPondModel } from '../models/fish-pond-model';
import { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { fishWeightText } from '../utils/fish-format';
import { readFishCount } from '../utils/fish-number-reader';
import type { FishSpeciesWeightSummary } from '../utils/fish-species-weight';

export interface FishWeightForm {
  /** Grams per fish, as the weight field reports them. */
  readonly gram: number;
  readonly count: string;
  readonly notes: string;
  readonly species: string | null;
  readonly date: Date;
}

export const fishWeightFormStart = (species: string | null, now: Date): FishWeightForm => ({
  gram: 0,
  count: '',
  notes: '',
  species: species === null || species === '' ? null : species,
  date: now,
});

/** The species chips: the pond's species in its order; none while the pond is not found. */
export const fishWeightChips = (pond: FishPondModel | null): readonly string[] => pond?.species ?? [];

/** The days the date picker offers: 1 January 2020 to today. */
export const fishWeightDays = (now: Date) => ({ first: KIT_FIRST_DATE, last: now });

export interface FishWeightTargetLines {
  readonly target: string;
  /** How far the weight has come, or null while there is no weight or target. */
  readonly progress: string | null;
  readonly last: string | null;
}

/** 5 March 2025 as 05/03/25, in the app's digits. */
const shortDate = (date: Date) =>
  toLocaleDigits(APP_LANGUAGE, kitDateText(date).replace(/\d\d(\d\d)$/, '$1'));

/** The target box of the chosen species, or null for none (no species, or no summary of it). */
export function fishWeightTarget(
  summaries: readonly FishSpeciesWeightSummary[],
  form: Pick<FishWeightForm, 'species' | 'gram'>,
): FishWeightTargetLines | null {
  if (form.species === null) return null;
  const summary = summaries.find((s) => s.species === form.species);
  if (!summary) return null;
  const t = summary.targetGram;
  const own = summary.hasOwnTarget ? '' : trl(' (সাধারণ)', ' (default)');
  const target = trl('লক্ষ্য: ', 'Target: ') + fishWeightText(t) + own;
  let progress: string | null = null;
  if (t > 0 && form.gram > 0) {
    const p = (form.gram / t) * 100;
    const whole = toLocaleDigits(APP_LANGUAGE, String(roundHalfAway(p)));
    progress =
      p >= 100 ? trl('লক্ষ্য পূরণ ✅', 'Target reached ✅') : trl(`লক্ষ্যের ${whole}%`, `${whole}% of target`);
  }
  const s = summary.latest;
  const last =
    s === null
      ? null
      : `${trl('আগের নমুনা: ', 'Last sample: ')}${fishWeightText(s.avgWeightGram)} (${shortDate(new Date(s.sampleDate.ms))})`;
  return { target, progress, last };
}

/** Why the form cannot be saved yet, or null. `noChips`: the pond shows no species to pick. */
export type FishWeightProblem = 'species' | 'species-on-pond' | 'weight';

export function fishWeightProblem(form: FishWeightForm, noChips: boolean): FishWeightProblem | null {
  if (form.species === null) return noChips ? 'species-on-pond' : 'species';
  return form.gram > 0 ? null : 'weight';
}

export const FISH_WEIGHT_TEXTS = {
  species: () => trl('একটি প্রজাতি নির্বাচন করুন', 'Select a species'),
  weight: () => trl('সঠিক গড় ওজন দিন', 'Enter a valid average weight'),
  saved: () => trl('ওজন রেকর্ড সংরক্ষিত হয়েছে ✅', 'Weight record saved ✅'),
  error: (text: string) => trl('সমস্যা: ', 'Error: ') + text,
};

/** The sample a save hands over; the service gives its id and creation time. */
export function fishWeightRecord(
  form: FishWeightForm,
  pondId: string,
  now: IsoDateTime,
): FishWeightRecordModel {
  const notes = form.notes.trim();
  return new FishWeightRecordModel({
    id: '',
    tenantId: 't1',
    pondId,
    species: form.species ?? '',
    sampleDate: new IsoDateTime(form.date.getTime()),
    avgWeightGram: form.gram,
    sampleCount: readFishCount(form.count),
    notes: notes === '' ? null : notes,
    createdAt: now,
  });
}

export interface FishWeightAdd {
  /** The stored sample, and the failure of a step after the store (the ledger's reload), if any. */
  addRecordReporting(
    record: FishWeightRecordModel,
  ): Promise<{ stored: FishWeightRecordModel; warning: string | null }>;
}

/** What a form's tries have stored; held by the form so a second press never stores again. */
export interface FishWeightProgress {
  stored: FishWeightRecordModel | null;
}

/**
 * Stores the sample once; gives the warning of a later step that failed (null for none). A failed
 * store throws, storing nothing.
 */
export async function saveFishWeight(
  writes: FishWeightAdd,
  record: FishWeightRecordModel,
  progress: FishWeightProgress,
): Promise<string | null> {
  if (progress.stored) return null;
  const { stored, warning } = await writes.addRecordReporting(record);
  progress.stored = stored;
  return warning;
}
