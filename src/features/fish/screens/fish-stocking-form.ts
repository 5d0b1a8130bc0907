// The stocking form's rules, apart from the page: its opening values, how weight, pieces per kg,
// count, average and cost fill one another, the target weight's suggestions and the record saved.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { normalizeDate } from '../../../core/utils/normalize-date';
import { roundHalfAway } from '../../../core/utils/round';
import type { FishStockingMethod } from '../models/fish-ledger-enums';
import type { FishPondModel } from '../models/fish-pond-model';
import { FishStockingModel } from '../models/fish-stocking-model';
import { fishWeightText } from '../utils/fish-format';
import { readFishNumber } from '../utils/fish-number-reader';
import { within, type PickerDays } from './fish-pond-form';
import { APP_LANGUAGE, kitFigure, kitTakaAs } from '../../../core/utils/kit-format';
import { inputFigure } from '../../../core/widgets/record-form-values';

export interface StockingForm {
  readonly pondId: string | null;
  readonly species: string | null;
  readonly date: IsoDateTime;
  readonly method: FishStockingMethod;
  readonly kg: string;
  readonly perKg: string;
  readonly count: string;
  readonly avg: string;
  readonly price: string;
  readonly cost: string;
  readonly transport: string;
  readonly source: string;
  readonly batch: string;
  readonly notes: string;
  readonly countTyped: boolean;
  readonly weightTyped: boolean;
  readonly costTyped: boolean;
  /** Grams per fish at harvest; 0 is none. */
  readonly target: number;
  /** The user set the target, so a species choice no longer replaces it. */
  readonly targetChosen: boolean;
}

export type StockingText = 'kg' | 'perKg' | 'count' | 'avg' | 'price' | 'cost' | 'transport';

/** Usual selling weights in grams; the order decides which key a name holding two matches. */
const USUAL_WEIGHTS: readonly (readonly [string, number])[] = [
  ['রুই', 1000],
  ['কাতলা', 1500],
  ['মৃগেল', 800],
  ['মৃগাল', 800],
  ['তেলাপিয়া', 250],
  ['পাঙ্গাস', 1200],
  ['সিলভার কার্প', 1000],
  ['গ্রাস কার্প', 1500],
  ['বিগহেড', 1500],
  ['কার্পিও', 800],
  ['সরপুঁটি', 150],
  ['কই', 100],
  ['শিং', 60],
  ['মাগুর', 150],
  ['পাবদা', 50],
  ['গুলশা', 40],
  ['চিংড়ি', 40],
  ['গলদা চিংড়ি', 60],
];

export const FISH_TARGET_CHIPS = [100, 250, 500, 800, 1000, 1500, 2000] as const;

export const FishTargetWeight = {
  /** The usual selling weight in grams, else null: a key equal to the trimmed name, else the first key it holds. */
  suggestFor(species: string | null): number | null {
    const name = (species ?? '').trim();
    if (name === '') return null;
    const found =
      USUAL_WEIGHTS.find(([key]) => key === name) ?? USUAL_WEIGHTS.find(([key]) => name.includes(key));
    return found?.[1] ?? null;
  },
};

export const FishStockingMath = {
  /**
   * "S-" and one more than the largest first digit run of any batch number, at least two digits.
   * A run too long to count exactly is passed over.
   */
  nextBatchNo(stockings: readonly FishStockingModel[]): string {
    let top = 0;
    for (const s of stockings) {
      const run = /\d+/.exec(s.batchNo)?.[0];
      if (run === undefined) continue;
      const n = Number(run);
      if (Number.isSafeInteger(n) && n > top) top = n;
    }
    return `S-${String(top + 1).padStart(2, '0')}`;
  },
};

const amount = (n: number): string => (n > 0 ? inputFigure(n) : '');

export function stockingFormStart(
  pondId: string | null,
  editing: FishStockingModel | null,
  ledger: readonly FishStockingModel[],
  now: IsoDateTime,
): StockingForm {
  if (editing === null)
    return {
      pondId,
      species: null,
      date: now,
      method: 'weight',
      kg: '',
      perKg: '',
      count: '',
      avg: '',
      price: '',
      cost: '',
      transport: '',
      source: '',
      batch: FishStockingMath.nextBatchNo(ledger),
      notes: '',
      countTyped: false,
      weightTyped: false,
      costTyped: false,
      target: 0,
      targetChosen: false,
    };
  const n = editing.fishCount;
  const kg = editing.totalWeightKg;
  return {
    pondId: editing.pondId,
    species: editing.species === '' ? null : editing.species,
    date: editing.stockingDate,
    method: editing.method,
    kg: amount(kg),
    perKg: kg > 0 && n / kg > 0 ? inputFigure(n / kg) : '',
    count: n >= 1 ? String(n) : '',
    avg: n >= 1 && kg > 0 ? inputFigure((kg * 1000) / n, 1) : '',
    price: amount(editing.unitPriceBdt),
    cost: amount(editing.purchaseCostBdt),
    transport: amount(editing.transportCostBdt),
    source: editing.source ?? '',
    batch: editing.batchNo,
    notes: editing.notes ?? '',
    countTyped: true,
    weightTyped: true,
    costTyped: true,
    target: editing.targetWeightGram,
    targetChosen: editing.targetWeightGram > 0,
  };
}

/** A number field's value: unreadable or empty is 0. */
export const stockingNumber = (text: string): number => readFishNumber(text);
/** The count: the number read, halves away from zero. */
export const stockingCount = (text: string): number => roundHalfAway(readFishNumber(text));

/** The dependent fields filled from the ones the user gave. */
export function recalc(form: StockingForm): StockingForm {
  let next = form;
  if (form.method === 'weight') {
    const kg = stockingNumber(form.kg);
    const perKg = stockingNumber(form.perKg);
    if (!form.countTyped && kg > 0 && perKg > 0) next = { ...next, count: String(roundHalfAway(kg * perKg)) };
    if (perKg > 0) next = { ...next, avg: inputFigure(1000 / perKg, 1) };
  } else {
    const n = stockingCount(form.count);
    const g = stockingNumber(form.avg);
    if (!form.weightTyped && n > 0 && g > 0) next = { ...next, kg: inputFigure((n * g) / 1000) };
  }
  if (next.costTyped) return next;
  const base = next.method === 'weight' ? stockingNumber(next.kg) : stockingCount(next.count);
  const cost = base * stockingNumber(next.price);
  return { ...next, cost: cost > 0 ? String(roundHalfAway(cost)) : '' };
}

/** A field typed by the user, with the flag it sets and the recalculation it runs. */
export function typed(form: StockingForm, field: StockingText, text: string): StockingForm {
  const next = { ...form, [field]: text };
  if (field === 'cost') return { ...next, costTyped: true };
  if (field === 'transport') return next;
  if (field === 'count' && form.method === 'weight') return recalc({ ...next, countTyped: true });
  if (field === 'kg' && form.method === 'count') return recalc({ ...next, weightTyped: true });
  return recalc(next);
}

export const withMethod = (form: StockingForm, method: FishStockingMethod): StockingForm =>
  recalc({ ...form, method, countTyped: false, weightTyped: false, costTyped: false });

/** The chosen species, and its usual weight as the target unless the user set one. */
export function withSpecies(form: StockingForm, species: string): StockingForm {
  const next = { ...form, species };
  if (form.targetChosen) return next;
  const usual = FishTargetWeight.suggestFor(species);
  return usual === null ? next : { ...next, target: usual };
}

/** A target the user typed or tapped. */
export const withTarget = (form: StockingForm, grams: number): StockingForm => ({
  ...form,
  target: grams,
  targetChosen: true,
});

export const chipChosen = (form: StockingForm, chip: number): boolean => Math.abs(form.target - chip) < 0.5;

/** 1 January 2015 to today, opening on the stocking date; an older date widens the range. */
export const stockingPicker = (form: StockingForm, today: Date): PickerDays =>
  within(new Date(2015, 0, 1), normalizeDate(today), form.date.date);

export interface CalcRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly bold?: boolean;
}

const countOf = (form: StockingForm) => stockingCount(form.count);
const totalCost = (form: StockingForm) => stockingNumber(form.cost) + stockingNumber(form.transport);

/** The calculation card; null marks the divider. */
export function calcRows(form: StockingForm): (CalcRow | null)[] {
  const n = countOf(form);
  const kg = stockingNumber(form.kg);
  const cost = totalCost(form);
  const rows: (CalcRow | null)[] = [
    {
      key: 'count',
      label: trl('মোট পোনা', 'Total fish'),
      value: kitFigure(APP_LANGUAGE, n, 0) + trl(' টি', ' pcs'),
    },
    {
      key: 'weight',
      label: trl('মোট ওজন', 'Total weight'),
      value: kg > 0 ? kitFigure(APP_LANGUAGE, kg) + trl(' কেজি', ' kg') : '—',
    },
    {
      key: 'avg',
      label: trl('গড় ওজন', 'Avg weight'),
      value: n > 0 && kg > 0 ? kitFigure(APP_LANGUAGE, (kg * 1000) / n, 1) + trl(' গ্রাম', ' g') : '—',
    },
    null,
    {
      key: 'cost',
      label: trl('সর্বমোট খরচ', 'Total cost'),
      value: kitTakaAs(APP_LANGUAGE, cost, { mark: '৳' }),
      bold: true,
    },
  ];
  if (n > 0 && cost > 0)
    rows.push({
      key: 'per-fish',
      label: trl('প্রতি পোনার খরচ', 'Cost per fish'),
      value: '৳' + kitFigure(APP_LANGUAGE, cost / n),
    });
  return rows;
}

/** The suggestion line under the target chips, when the species has a usual weight not yet set. */
export function suggestionLine(form: StockingForm): { grams: number; text: string } | null {
  const usual = FishTargetWeight.suggestFor(form.species);
  if (usual === null || Math.abs(form.target - usual) < 0.5) return null;
  const w = fishWeightText(usual);
  const name = form.species ?? '';
  return {
    grams: usual,
    text: trl(`${name} সাধারণত ${w} হলে বিক্রি হয় — বসাতে চাপুন`, `${name} usually sells at ${w} — tap to use`),
  };
}

/** What the batch weighs at the target, and the growth still needed when it is 1.5 times or more. */
export function harvestRows(form: StockingForm): CalcRow[] {
  const n = countOf(form);
  const kg = stockingNumber(form.kg);
  const t = form.target;
  if (!(n > 0 && t > 0)) return [];
  const rows: CalcRow[] = [
    {
      key: 'harvest',
      label: trl('লক্ষ্যে পৌঁছালে মোট মাছ', 'Harvest at target'),
      value: '≈ ' + kitFigure(APP_LANGUAGE, (n * t) / 1000, 0) + trl(' কেজি', ' kg'),
      bold: true,
    },
  ];
  const a = kg > 0 ? (kg * 1000) / n : 0;
  const r = a > 0 ? t / a : 0;
  if (r >= 1.5)
    rows.push({
      key: 'growth',
      label: trl('পোনা থেকে বাড়তে হবে', 'Growth needed'),
      value:
        kitFigure(APP_LANGUAGE, r, 0) +
        trl(' গুণ (', '× (') +
        fishWeightText(a) +
        ' → ' +
        fishWeightText(t) +
        ')',
    });
  return rows;
}

/** Why the form cannot be saved, else null. */
export function stockingProblem(form: StockingForm, pond: FishPondModel | null): string | null {
  if (pond === null) return trl('পুকুর বাছাই করুন', 'Select a pond');
  if ((form.species ?? '').trim() === '') return trl('মাছের প্রজাতি বাছাই করুন', 'Select a species');
  if (!(countOf(form) > 0))
    return trl('পোনার সংখ্যা দিন (ওজন পদ্ধতিতে কেজিপ্রতি সংখ্যা দিলে নিজে আসে)', 'Enter fish count');
  return null;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The record to save; an edit keeps its id, tenant, creation time and cancelling. */
export function stockingFromForm(
  form: StockingForm,
  pond: FishPondModel,
  base: FishStockingModel | null,
  now: IsoDateTime,
): FishStockingModel {
  const start =
    base ??
    FishStockingModel.fromJson({
      id: '',
      tenant_id: pond.tenantId,
      pond_id: pond.id,
      pond_name: pond.name,
      species: '',
      stocking_date: form.date.toIso(),
      method: 'count',
      created_at: now.toIso(),
      updated_at: now.toIso(),
    });
  return start.copyWith({
    pondId: pond.id,
    pondName: pond.name,
    species: (form.species ?? '').trim(),
    stockingDate: form.date,
    method: form.method,
    fishCount: countOf(form),
    totalWeightKg: stockingNumber(form.kg),
    unitPriceBdt: stockingNumber(form.price),
    purchaseCostBdt: stockingNumber(form.cost),
    transportCostBdt: stockingNumber(form.transport),
    source: orNull(form.source),
    batchNo: form.batch.trim(),
    targetWeightGram: form.target,
    notes: orNull(form.notes),
    updatedAt: now,
  });
}

/** What a save has stored so far; held by the form across its tries. */
export interface StockingSaveProgress {
  stored: FishStockingModel | null;
}

export type StockingSaver = (
  stocking: FishStockingModel,
  onStored: (saved: FishStockingModel) => void,
) => Promise<FishStockingModel>;

/**
 * Saves the form. A failure after the stocking is stored (the pond's species, the ledger) comes back
 * as a warning beside the stored record, never as a failed save; a later try updates that record.
 */
export async function saveStockingForm(
  save: StockingSaver,
  form: StockingForm,
  pond: FishPondModel,
  editing: FishStockingModel | null,
  progress: StockingSaveProgress,
  now: IsoDateTime,
): Promise<{ saved: FishStockingModel; warning: string | null }> {
  const record = stockingFromForm(form, pond, progress.stored ?? editing, now);
  let storedNow: FishStockingModel | null = null;
  try {
    const saved = await save(record, (s) => (storedNow = progress.stored = s));
    progress.stored = saved;
    return { saved, warning: null };
  } catch (err) {
    if (storedNow === null) throw err;
    return { saved: storedNow, warning: err instanceof Error ? err.message : String(err) };
  }
}
