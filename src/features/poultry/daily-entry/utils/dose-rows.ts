// The medicine and vaccine rows of the daily entry form: what each row needs, whether the
// product's stock covers it, and the dose records a save makes of them after a check per product.
import { bnBD } from '../../../../core/locale/app-language';
import { trl } from '../../../../core/locale/tr';
import { toLocaleDigits } from '../../../../core/utils/kit-format';
import { roundHalfAway, toFixedHalfAway } from '../../../../core/utils/round';
import { TYPED_COUNT, typedNumberInput, type TypedNumberRules } from '../../../../core/utils/typed-number';
import type { InventoryItemModel } from '../../../inventory';
import type { BatchModel } from '../../batch/models/batch-model';
import {
  MedicineDoseEntry,
  VaccinationDoseEntry,
  type DailyEntryModel,
} from '../../shared/models/daily-entry-model';
import {
  fmtNum,
  itemsOf,
  oldMedicineMlFor,
  oldVaccinationMlFor,
  readFieldNumber,
  stockLabel,
} from './entry-form-utils';

type PickText = (bn: string, en: string) => string;

/** A product counted in doses (its base unit is the dose), not measured in ml. */
export const countedInDoses = (product: { baseUnitId: string } | null | undefined): boolean =>
  product?.baseUnitId === 'dose';

/** An amount of a product: "12.5 ML", or "500 doses" for a product counted in doses. */
export function doseAmountText(amount: number, counted: boolean, tr: PickText = trl): string {
  if (!counted) {
    const ml = toFixedHalfAway(amount, 1);
    return tr(toLocaleDigits(bnBD, `${ml} মিলি`), `${ml} ML`);
  }
  const n = toFixedHalfAway(amount, Number.isInteger(amount) ? 0 : 1);
  return tr(toLocaleDigits(bnBD, `${n} ডোজ`), n === '1' ? '1 dose' : `${n} doses`);
}

/** The dose field's hint: per litre of water or per bird, in ml or in doses. */
export function doseHint(per: 'litre' | 'bird', counted: boolean, tr: PickText = trl): string {
  if (per === 'litre')
    return counted
      ? tr('ডোজ (ডোজ/লিটার)', 'Dosage (doses/Litre)')
      : tr('ডোজ (মিলি/লিটার)', 'Dosage (ML/Litre)');
  return counted ? tr('ডোজ (ডোজ/পাখি)', 'Dosage (doses/Bird)') : tr('ডোজ (মিলি/পাখি)', 'Dosage (ML/Bird)');
}

/** A medicine given in the drinking water: ml (or doses) per litre. */
export interface MedicineRow {
  readonly key: number;
  readonly itemId: string | null;
  readonly dose: string;
}

/** A vaccine injected: ml per bird, and the birds vaccinated. */
export interface VaccinationRow {
  readonly key: number;
  readonly itemId: string | null;
  readonly dose: string;
  readonly birds: string;
}

let nextKey = 0;
export const newRowKey = (): number => ++nextKey;

/** Rows of an entry opened for editing, in the stored order; the old single medicine makes none. */
export function rowsOfEntry(entry: DailyEntryModel): {
  medicine: MedicineRow[];
  vaccination: VaccinationRow[];
} {
  return {
    medicine: entry.medicineDoses.map((d) => ({
      key: newRowKey(),
      itemId: d.itemId,
      dose: fmtNum(d.doseMlPerLiter),
    })),
    vaccination: entry.vaccinationDoses.map((d) => ({
      key: newRowKey(),
      itemId: d.itemId,
      dose: fmtNum(d.doseMlPerBird),
      birds: d.birdCount < 1 ? '' : String(d.birdCount),
    })),
  };
}

/** The form's decimals (doses, feed, water, weight): at most two places. */
export const TYPED_DECIMAL: TypedNumberRules = Object.freeze({ decimals: 2 });

/**
 * What a decimal field holds after a keystroke: the typed text with Bengali digits as Latin ones,
 * or the text it `had` when the keystroke cannot make a number (a letter, a second point, a sign).
 */
export const doseInput = (typed: string, had = ''): string => typedNumberInput(typed, TYPED_DECIMAL) ?? had;

/** Likewise for a count: whole numbers only. */
export const wholeInput = (typed: string, had = ''): string => typedNumberInput(typed, TYPED_COUNT) ?? had;

const valueOf = (text: string): number => readFieldNumber(text) ?? 0;

export const medicineRequiredMl = (row: MedicineRow, waterText: string): number =>
  valueOf(waterText) * valueOf(row.dose);

export const vaccinationRequiredMl = (row: VaccinationRow): number => valueOf(row.dose) * valueOf(row.birds);

/** Medicines, then vaccines given in water, that apply to the batch. */
export function medicineOffered(items: readonly InventoryItemModel[], batch: BatchModel | null | undefined) {
  return [
    ...itemsOf(items, 'medicine', batch),
    ...itemsOf(items, 'vaccine', batch).filter((p) => p.isWaterRoute),
  ];
}

/** Vaccines injected, that apply to the batch. */
export function vaccinationOffered(
  items: readonly InventoryItemModel[],
  batch: BatchModel | null | undefined,
) {
  return itemsOf(items, 'vaccine', batch).filter((p) => !p.isWaterRoute);
}

export interface RowView {
  /** The offered product of the row's id, or none. */
  product: InventoryItemModel | null;
  requiredMl: number;
  /** The product's stock plus the edited entry's own use does not cover the row. */
  short: boolean;
}

function rowView(
  itemId: string | null,
  requiredMl: number,
  offered: readonly InventoryItemModel[],
  ownUse: (itemId: string) => number,
): RowView {
  const product = itemId === null ? null : (offered.find((p) => p.id === itemId) ?? null);
  const short = product !== null && requiredMl > product.currentQtyBase + ownUse(product.id);
  return { product, requiredMl, short };
}

export const medicineRowView = (
  row: MedicineRow,
  waterText: string,
  offered: readonly InventoryItemModel[],
  edited: DailyEntryModel | null,
): RowView =>
  rowView(row.itemId, medicineRequiredMl(row, waterText), offered, (id) => oldMedicineMlFor(edited, id));

export const vaccinationRowView = (
  row: VaccinationRow,
  offered: readonly InventoryItemModel[],
  edited: DailyEntryModel | null,
): RowView =>
  rowView(row.itemId, vaccinationRequiredMl(row), offered, (id) => oldVaccinationMlFor(edited, id));

/** The required ml of every row, with or without a product, and how many rows. */
export function doseTotal(requiredMls: readonly number[]): { ml: number; rows: number } {
  return { ml: requiredMls.reduce((s, v) => s + v, 0), rows: requiredMls.length };
}

/** A save refused because a product's stock cannot cover its doses; nothing was written. */
export class DoseShortage extends Error {
  override name = 'DoseShortage';
}

/** What a product has for the entry: its stock (the lower of the list's and the stored) and the entry's own use. */
export type Available = (product: InventoryItemModel) => number;

interface Made<T> {
  dose: T;
  product: InventoryItemModel;
  ml: number;
}

function checkPerProduct<T>(made: readonly Made<T>[], available: Available, opening: [string, string]): T[] {
  const totals = new Map<string, { product: InventoryItemModel; ml: number }>();
  for (const m of made) {
    const held = totals.get(m.product.id);
    if (held) held.ml += m.ml;
    else totals.set(m.product.id, { product: m.product, ml: m.ml });
  }
  for (const { product, ml } of totals.values()) {
    if (ml > available(product)) {
      const need = doseAmountText(ml, countedInDoses(product));
      const label = stockLabel(product);
      throw new DoseShortage(
        trl(
          `${opening[0]}${product.name}\nপ্রয়োজন: ${need}, মজুদ আছে: ${label}`,
          `${opening[1]}${product.name}\nRequired: ${need}, stock: ${label}`,
        ),
      );
    }
  }
  return made.map((m) => m.dose);
}

const byId = (items: readonly InventoryItemModel[]) => {
  const map = new Map<string, InventoryItemModel>();
  for (const p of items) if (!map.has(p.id)) map.set(p.id, p);
  return map;
};

/**
 * The medicine doses of the rows that have a product of the list, a dose and water; refused with
 * `DoseShortage` when a product's summed need exceeds what it has for the entry.
 */
export function medicineDoses(
  rows: readonly MedicineRow[],
  waterText: string,
  items: readonly InventoryItemModel[],
  available: Available,
): MedicineDoseEntry[] {
  const water = valueOf(waterText);
  const products = byId(items);
  const made: Made<MedicineDoseEntry>[] = [];
  for (const row of rows) {
    const dose = valueOf(row.dose);
    const product = row.itemId === null ? undefined : products.get(row.itemId);
    if (!product || dose <= 0 || water <= 0) continue;
    const ml = water * dose;
    made.push({
      product,
      ml,
      dose: new MedicineDoseEntry({
        itemId: product.id,
        itemName: product.name,
        doseMlPerLiter: dose,
        requiredMl: ml,
        unitCostBdt: product.unitCostBdt,
        totalCostBdt: ml * product.unitCostBdt,
      }),
    });
  }
  return checkPerProduct(made, available, ['পর্যাপ্ত ওষুধ মজুদ নেই — ', 'Not enough medicine stock — ']);
}

/** The vaccination doses of the rows with a product of the list, a dose and birds; checked likewise. */
export function vaccinationDoses(
  rows: readonly VaccinationRow[],
  items: readonly InventoryItemModel[],
  available: Available,
): VaccinationDoseEntry[] {
  const products = byId(items);
  const made: Made<VaccinationDoseEntry>[] = [];
  for (const row of rows) {
    const dose = valueOf(row.dose);
    const birds = valueOf(row.birds);
    const product = row.itemId === null ? undefined : products.get(row.itemId);
    if (!product || dose <= 0 || birds <= 0) continue;
    const ml = dose * birds;
    made.push({
      product,
      ml,
      dose: new VaccinationDoseEntry({
        itemId: product.id,
        itemName: product.name,
        doseMlPerBird: dose,
        birdCount: roundHalfAway(birds),
        requiredMl: ml,
        unitCostBdt: product.unitCostBdt,
        totalCostBdt: ml * product.unitCostBdt,
      }),
    });
  }
  return checkPerProduct(made, available, ['পর্যাপ্ত ভ্যাকসিন মজুদ নেই — ', 'Not enough vaccine stock — ']);
}
