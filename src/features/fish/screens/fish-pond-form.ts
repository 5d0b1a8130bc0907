// What the pond form holds and how its controls change it, apart from the screen: the values a new
// or an edited pond opens with, the species and slot rows, the choices, the picker starts, the
// daily total, and the pond record and start-up expenses a save hands over.
import { latinDigits, trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import { roundHalfAway, toFixedHalfAway } from '../../../core/utils/round';
import { numberInputText } from '../../../core/widgets/record-form-values';
import { FishExpenseModel } from '../models/fish-expense-model';
import { FishFeedSlot } from '../models/fish-feed-slot';
import { FishPondOwnership, type FishPondStatus } from '../models/fish-pond-enums';
import { FishPondModel } from '../models/fish-pond-model';
import { FishPondProfile } from '../models/fish-pond-profile';
import { readFishCount, readFishNumber } from '../utils/fish-number-reader';
import { FISH_DEFAULT_SPECIES, speciesListLabel } from '../widgets/fish-species-picker';

/** The common species the form offers as chips: the kit's default species. */
export const POND_COMMON_SPECIES = FISH_DEFAULT_SPECIES;
export const POND_WATER_SOURCES = ['গভীর নলকূপ', 'অগভীর নলকূপ', 'বৃষ্টির পানি', 'খাল/নদী', 'সেচ নালা'] as const;
/** The English of the water sources and culture types, which are stored in Bengali. */
const CHOICE_EN: Readonly<Record<string, string>> = {
  'গভীর নলকূপ': 'Deep tube well',
  'অগভীর নলকূপ': 'Shallow tube well',
  'বৃষ্টির পানি': 'Rainwater',
  'খাল/নদী': 'Canal/river',
  'সেচ নালা': 'Irrigation channel',
  'মিশ্র চাষ (রুই জাতীয়)': 'Mixed carp culture',
  'মনোসেক্স তেলাপিয়া': 'Monosex tilapia',
  পাঙ্গাস: 'Pangas',
  'শিং-মাগুর': 'Shing-magur',
  কৈ: 'Koi',
  'নার্সারি (পোনা উৎপাদন)': 'Nursery (fry)',
  চিংড়ি: 'Shrimp',
};

/** A water source or culture type in the screen's language. */
export const pondChoiceLabel = (bn: string): string => trl(bn, CHOICE_EN[bn] ?? bn);

export const POND_CULTURE_TYPES = [
  'মিশ্র চাষ (রুই জাতীয়)',
  'মনোসেক্স তেলাপিয়া',
  'পাঙ্গাস',
  'শিং-মাগুর',
  'কৈ',
  'নার্সারি (পোনা উৎপাদন)',
  'চিংড়ি',
] as const;
export const POND_PRESETS = {
  two: ['08:00', '16:00'],
  three: ['08:00', '12:00', '16:00'],
} as const;

/** One line of the feeding schedule while the form is open; `key` only tells rows apart on screen. */
export interface PondSlotRow {
  readonly key: number;
  readonly time: string;
  readonly kg: string;
  readonly label: string;
}

export interface PondForm {
  readonly name: string;
  readonly species: readonly string[];
  /** A whole-number text per selected species. */
  readonly counts: Readonly<Record<string, string>>;
  readonly customSpecies: string;
  readonly area: string;
  readonly depth: string;
  readonly status: FishPondStatus;
  readonly startDate: IsoDateTime;
  readonly fryCost: string;
  readonly biomass: string;
  readonly notes: string;
  readonly location: string;
  readonly ownership: FishPondOwnership;
  readonly ownerName: string;
  readonly leaseAmount: string;
  readonly leaseStart: IsoDateTime | null;
  readonly leaseEnd: IsoDateTime | null;
  readonly waterSource: string | null;
  readonly cultureType: string | null;
  readonly targetHarvest: IsoDateTime | null;
  readonly expectedYield: string;
  readonly caretakerName: string;
  readonly caretakerPhone: string;
  readonly preparation: string;
  readonly addLease: boolean;
  readonly slots: readonly PondSlotRow[];
}

let rowKeys = 0;
const row = (time: string, kg = '', label = ''): PondSlotRow => ({ key: ++rowKeys, time, kg, label });
const above0 = (n: number) => (n > 0 ? numberInputText(n) : '');

/** The values the form opens with: empty for a new pond (opened at `now`), else the pond's. */
export function pondFormStart(pond: FishPondModel | null, now: IsoDateTime): PondForm {
  const p = pond?.profile ?? FishPondProfile.empty;
  const species = pond ? [...pond.species] : [];
  return {
    name: pond?.name ?? '',
    species,
    counts: Object.fromEntries(species.map((s) => [s, String(pond!.countForSpecies(s))])),
    customSpecies: '',
    area: pond ? numberInputText(pond.areaDecimal) : '0',
    depth: pond?.waterDepthFt != null ? numberInputText(pond.waterDepthFt) : '',
    status: pond?.status ?? 'active',
    startDate: pond?.stockingDate ?? now,
    fryCost: pond ? numberInputText(pond.fryCostBdt) : '0',
    biomass: pond ? numberInputText(pond.currentBiomassKg) : '0',
    notes: pond?.notes ?? '',
    location: p.location ?? '',
    ownership: p.ownership,
    ownerName: p.ownerName ?? '',
    leaseAmount: above0(p.leaseCostBdt),
    leaseStart: p.leaseStart,
    leaseEnd: p.leaseEnd,
    waterSource: p.waterSource,
    cultureType: p.cultureType,
    targetHarvest: p.targetHarvestDate,
    expectedYield: above0(p.expectedYieldKg),
    caretakerName: p.caretakerName ?? '',
    caretakerPhone: p.caretakerPhone ?? '',
    preparation: '',
    addLease: true,
    slots: (pond?.feedSchedule ?? []).map((s) => row(s.time, above0(s.kg), s.label)),
  };
}

/** The legacy block shows for a pond that came with fingerlings or their cost on itself. */
export const showsLegacy = (pond: FishPondModel | null): boolean =>
  pond !== null && (pond.fryCount > 0 || pond.fryCostBdt > 0);

/** The common species not selected yet, in their order. */
export const offeredCommonSpecies = (form: PondForm): string[] =>
  POND_COMMON_SPECIES.filter((s) => !form.species.includes(s));

/** A species appended with a count of 0; a blank name or one already selected adds nothing. */
export function addSpecies(form: PondForm, typed: string): PondForm {
  const name = typed.trim();
  if (name === '') return form;
  if (form.species.includes(name)) return { ...form, customSpecies: '' };
  return {
    ...form,
    species: [...form.species, name],
    counts: { ...form.counts, [name]: '0' },
    customSpecies: '',
  };
}

/** The species taken out with its count. */
export function removeSpecies(form: PondForm, name: string): PondForm {
  const counts = { ...form.counts };
  delete counts[name];
  return { ...form, species: form.species.filter((s) => s !== name), counts };
}

/** A chip choice that a second tap on the chosen one clears. */
export const toggled = (chosen: string | null, tapped: string): string | null =>
  chosen === tapped ? null : tapped;

/** The tick box "add the lease to costs" shows in create mode while the amount reads above 0. */
export const showsLeaseTick = (form: PondForm, creating: boolean): boolean =>
  creating && form.ownership !== 'own' && readFishNumber(form.leaseAmount) > 0;

/** "দিনে মোট 3.5 কেজি" / "Total 3.5 kg/day"; null without rows or without kilograms. */
export function dailyTotalText(rows: readonly PondSlotRow[]): string | null {
  const sum = rows.reduce((total, r) => total + readFishNumber(r.kg), 0);
  if (rows.length === 0 || sum <= 0) return null;
  const text = Number.isInteger(sum) ? String(sum) : toFixedHalfAway(sum, 1);
  return trl(`দিনে মোট ${text} কেজি`, `Total ${text} kg/day`);
}

/** The rows a preset gives: one empty row per time, the old rows gone. */
export const presetRows = (times: readonly string[]): PondSlotRow[] => times.map((t) => row(t));

/**
 * The rows after a time was picked: for `key` null ("Add feeding") a new row unless one has that
 * time; else that row takes the time. Either way sorted by time.
 */
export function rowsWithTime(rows: readonly PondSlotRow[], key: number | null, time: string): PondSlotRow[] {
  let next: PondSlotRow[];
  if (key === null) next = rows.some((r) => r.time === time) ? [...rows] : [...rows, row(time)];
  else next = rows.map((r) => (r.key === key ? { ...r, time } : r));
  return next.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** Where the time picker opens for a row: its time when valid, else 08:00. */
export const pickerTime = (r: PondSlotRow | null): string =>
  (r && FishFeedSlot.normalizeTime(r.time)) ?? '08:00';

/** The stored schedule: bad times dropped, one slot per time (the lower row's), by time. */
export const scheduleFromRows = (rows: readonly PondSlotRow[]): FishFeedSlot[] =>
  FishFeedSlot.parseList(rows.map((r) => ({ time: r.time, kg: readFishNumber(r.kg), label: r.label })));

export interface PickerDays {
  readonly first: Date;
  readonly last: Date;
  /** The day the picker opens on; the range is widened to hold it. */
  readonly start: Date;
}

export const within = (first: Date, last: Date, start: Date): PickerDays => {
  const day = normalizeDate(start);
  return { first: day < first ? day : first, last: day > last ? day : last, start: day };
};
const LEASE_FIRST = new Date(2015, 0, 1);
const LEASE_LAST = new Date(2040, 0, 1);

/** The culture start picker: 1 January 2000 to today, opening on the date set. */
export const startPicker = (form: PondForm, today: Date): PickerDays =>
  within(new Date(2000, 0, 1), normalizeDate(today), form.startDate.date);

export const leaseStartPicker = (form: PondForm, today: Date): PickerDays =>
  within(LEASE_FIRST, LEASE_LAST, form.leaseStart?.date ?? today);

/** Opens on the lease end, else a year after the lease start, else a year after today. */
export const leaseEndPicker = (form: PondForm, today: Date): PickerDays =>
  within(LEASE_FIRST, LEASE_LAST, form.leaseEnd?.date ?? nextDay(form.leaseStart?.date ?? today, 365));

/** Opens on the target, else 180 days after the culture start. */
export const targetPicker = (form: PondForm): PickerDays =>
  within(LEASE_FIRST, LEASE_LAST, form.targetHarvest?.date ?? nextDay(form.startDate.date, 180));

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** Blank is none; text that is not a number is none too. */
function optionalNumber(text: string): number | null {
  const typed = latinDigits(text.trim());
  if (typed === '') return null;
  const value = Number(typed);
  return Number.isFinite(value) ? value : null;
}

export function profileFromForm(form: PondForm): FishPondProfile {
  const own = form.ownership === 'own';
  return new FishPondProfile({
    location: trimmedOrNull(form.location),
    ownership: form.ownership,
    ownerName: own ? null : trimmedOrNull(form.ownerName),
    leaseCostBdt: own ? 0 : readFishNumber(form.leaseAmount),
    leaseStart: own ? null : form.leaseStart,
    leaseEnd: own ? null : form.leaseEnd,
    waterSource: form.waterSource,
    cultureType: form.cultureType,
    targetHarvestDate: form.targetHarvest,
    expectedYieldKg: readFishNumber(form.expectedYield),
    caretakerName: trimmedOrNull(form.caretakerName),
    caretakerPhone: trimmedOrNull(form.caretakerPhone),
  });
}

/** Whether the species or a count differ from what the pond opened with. */
function countsChanged(form: PondForm, pond: FishPondModel): boolean {
  if (form.species.length !== pond.species.length) return true;
  return form.species.some(
    (s, i) => s !== pond.species[i] || readFishCount(form.counts[s] ?? '') !== pond.countForSpecies(s),
  );
}

/**
 * The pond a save hands over. An edit keeps its id, tenant, creation time, target weight and, while
 * neither the species nor a count was changed, its stored counts as they were.
 */
export function pondFromForm(form: PondForm, editing: FishPondModel | null, now: IsoDateTime): FishPondModel {
  const keepCounts = editing !== null && !countsChanged(form, editing);
  const speciesCount = Object.fromEntries(form.species.map((s) => [s, readFishCount(form.counts[s] ?? '')]));
  return new FishPondModel({
    id: editing?.id ?? '',
    tenantId: editing?.tenantId ?? 't1',
    name: form.name.trim(),
    species: [...form.species],
    areaDecimal: readFishNumber(form.area),
    status: form.status,
    stockingDate: form.startDate,
    speciesCount: keepCounts ? editing.speciesCount : speciesCount,
    fryCount: keepCounts ? editing.fryCount : Object.values(speciesCount).reduce((a, b) => a + b, 0),
    fryCostBdt: readFishNumber(form.fryCost),
    currentBiomassKg: readFishNumber(form.biomass),
    targetSaleWeightGram: editing?.targetSaleWeightGram ?? 500,
    waterDepthFt: optionalNumber(form.depth),
    feedSchedule: scheduleFromRows(form.slots),
    profile: profileFromForm(form),
    notes: trimmedOrNull(form.notes),
    createdAt: editing ? (editing.createdAt ?? now) : now,
    updatedAt: now,
  });
}

export type StartupCost = 'lease' | 'preparation';

/** "লিজ — ফেব্রু ২০২৬ পর্যন্ত" / "Lease — until Feb 2026"; the label alone without an end. */
export function leaseTitle(form: PondForm): string {
  const label = FishPondOwnership.labelBn(form.ownership);
  if (form.leaseEnd === null) return label;
  const month = kitDateAs(APP_LANGUAGE, form.leaseEnd.date, 'MMM yyyy');
  return trl(`${label} — ${month} পর্যন্ত`, `${label} — until ${month}`);
}

/** The start-up expenses a new pond gets, lease or rent first, each by what it stands for. */
export function startupCosts(
  form: PondForm,
  pondId: string,
  pondName: string,
  now: IsoDateTime,
): [StartupCost, FishExpenseModel][] {
  const at = now.toIso();
  const expense = (category: StartupCost, title: string, amount: number, day: IsoDateTime) =>
    FishExpenseModel.fromJson({
      id: '',
      tenant_id: 't1',
      pond_id: pondId,
      pond_name: pondName,
      category,
      title,
      amount_bdt: amount,
      expense_date: day.toIso(),
      created_by: 'user',
      created_at: at,
      updated_at: at,
      voided: false,
    });
  const costs: [StartupCost, FishExpenseModel][] = [];
  const lease = readFishNumber(form.leaseAmount);
  if (form.ownership !== 'own' && form.addLease && lease > 0)
    costs.push(['lease', expense('lease', leaseTitle(form), lease, form.leaseStart ?? form.startDate)]);
  const preparation = readFishNumber(form.preparation);
  if (preparation > 0)
    costs.push([
      'preparation',
      expense('preparation', trl('পুকুর প্রস্তুতি', 'Pond preparation'), preparation, form.startDate),
    ]);
  return costs;
}

export interface PondCardFigures {
  readonly currentCount: number;
  readonly countIsEstimate: boolean;
  readonly currentBiomassKg: number;
}

/** "রুই, কাতলা · ১০.০ শতাংশ · এখন ~১২৫০টি মাছ (৩০০ কেজি)": the figures in the screen's digits. */
export function pondCardSubtitle(pond: FishPondModel, figures: PondCardFigures | null): string {
  const species = speciesListLabel(pond.species);
  // The figures in the screen's digits; the species in the screen's language or as typed.
  const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);
  const area = digits(toFixedHalfAway(pond.areaDecimal, 1));
  const mark = figures?.countIsEstimate ? '~' : '';
  const count = digits(String(figures?.currentCount ?? 0));
  const kg = digits(String(roundHalfAway(figures?.currentBiomassKg ?? 0)));
  return trl(
    `${species} · ${area} শতাংশ · এখন ${mark}${count}টি মাছ (${kg} কেজি)`,
    `${species} · ${area} dec · now ${mark}${count} fish (${kg} kg)`,
  );
}
