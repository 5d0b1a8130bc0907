// The dose rows of the entry form: what a row needs and warns, and the dose records a save makes.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import type { JsonMap } from '../../../../core/utils/json-read';
import { InventoryItemModel } from '../../../inventory';
import { dosedVaccineRow, entry, productRow } from '../../batch/testing/poultry-fixtures';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import {
  doseInput,
  DoseShortage,
  medicineDoses,
  medicineOffered,
  medicineRowView,
  rowsOfEntry,
  vaccinationDoses,
  vaccinationOffered,
  vaccinationRowView,
  wholeInput,
  type MedicineRow,
  type VaccinationRow,
} from './dose-rows';
import { oldMedicineMlFor, oldVaccinationMlFor } from './entry-form-utils';

// Several tests switch to English, so the language goes back to Bengali after each one. The
// Bengali shortage test sets no language itself and relies on this.
afterEach(() => setAppLanguageCode('bn'));

/**
 * With ml as the base unit, `current_qty_base` reads directly as ml, so stock and need compare
 * without conversion. Each ml costs 2 unless a case overrides it.
 */
const ml = { base_unit_id: 'ml', display_unit_id: 'ml' };
const product = (changes: JsonMap) =>
  InventoryItemModel.fromJson(productRow({ ...ml, unit_cost_bdt: 2, ...changes }));
const M = product({ id: 'M', name: 'Tylosin', category_type: 'medicine', current_qty_base: 10 });
const WATER_VAC = product({
  id: 'WV',
  name: 'ND water',
  category_type: 'vaccine',
  administration_route: 'water',
});
/**
 * Stock of 10 ml, as for M, so a need of exactly 10 passes and anything above it is short unless
 * an edited entry gives some back.
 */
const SHOT = product({
  id: 'SH',
  name: 'Marek',
  category_type: 'vaccine',
  administration_route: 'injection',
  current_qty_base: 10,
});
const ITEMS = [M, WATER_VAC, SHOT];

/**
 * Every row has key 0, which does no harm because the dose calculations and row views never read
 * the key.
 */
const med = (itemId: string | null, dose: string): MedicineRow => ({ key: 0, itemId, dose });
const vac = (itemId: string | null, dose: string, birds: string): VaccinationRow => ({
  key: 0,
  itemId,
  dose,
  birds,
});
/**
 * An edited entry that already took `ml` of M. The own-use lookup sums `required_ml` alone, so the
 * dose per litre here has no effect on the result.
 */
const medicineUse = (ml: number) =>
  entry({ medicine_doses: [{ item_id: 'M', item_name: 'Tylosin', dose_ml_per_liter: 1, required_ml: ml }] });
/**
 * At 1 ml per bird the bird count equals the ml, which keeps the record consistent for whichever
 * amount a case asks for.
 */
const vaccineUse = (ml: number) =>
  entry({
    vaccination_doses: [
      { item_id: 'SH', item_name: 'Marek', dose_ml_per_bird: 1, bird_count: ml, required_ml: ml },
    ],
  });

/**
 * What a save may use: current stock plus what the edited entry took, since that amount is already
 * out of the stock. With 10 ml in stock and 30 ml in the entry, 40 ml are available.
 */
const forMedicine = (edited: DailyEntryModel | null) => (p: InventoryItemModel) =>
  p.currentQtyBase + oldMedicineMlFor(edited, p.id);
const forVaccine = (edited: DailyEntryModel | null) => (p: InventoryItemModel) =>
  p.currentQtyBase + oldVaccinationMlFor(edited, p.id);

/**
 * Gives the shortage message, or null when the work goes through. Another kind of error fails the
 * `instanceof` check, so a crash can't pass for a refusal.
 */
const refusal = (work: () => unknown): string | null => {
  try {
    work();
    return null;
  } catch (err) {
    expect(err).toBeInstanceOf(DoseShortage);
    return (err as Error).message;
  }
};

describe('a water vaccine counted in doses', () => {
  const DOSED = InventoryItemModel.fromJson(dosedVaccineRow({ unit_cost_bdt: 0.5 }));

  // The need goes through `doseAmountText`, which says "doses" and drops the decimals of a whole
  // number, while the stock comes from `stockLabel` with the unit's own symbol. That is why the
  // two halves word the unit differently.
  it('is refused in doses when 500 doses a litre for 20 litres exceed the 1000 held', () => {
    setAppLanguageCode('en');
    expect(refusal(() => medicineDoses([med('D', '500')], '20', [DOSED], forMedicine(null)))).toBe(
      'Not enough medicine stock — ND Lasota\nRequired: 10000 doses, stock: 1000 dose',
    );
  });

  // `requiredMl` holds doses here, not ml, because it is in the product's base unit. The cost
  // follows it: 800 doses at 0.5 make 400.
  it('takes the doses the rows need: 40 a litre for 20 litres is 800 doses', () => {
    const [dose] = medicineDoses([med('D', '40')], '20', [DOSED], forMedicine(null));
    expect([dose.requiredMl, dose.totalCostBdt]).toEqual([800, 400]);
  });
});

// The need is water times dose, summed per product before it is compared. Two rows of 3 ml for 2
// litres need 6 ml each, which 10 ml covers, but 12 ml together, which it does not. With 30 ml
// counted back the limit is 40 ml: 35 and exactly 40 pass, 41 is refused. The message still quotes
// the bare stock of 10 ml, not the 40 that were available.
describe('medicine rows on saving', () => {
  it.each([
    [
      'two rows of one product that fit alone but not together',
      [med('M', '3'), med('M', '3')],
      '2',
      null,
      'Not enough medicine stock — Tylosin\nRequired: 12.0 ML, stock: 10 ml',
    ],
    ['35 ml with 30 in the edited entry and 10 in stock', [med('M', '3.5')], '10', medicineUse(30), null],
    [
      '41 ml with 30 in the edited entry and 10 in stock',
      [med('M', '4.1')],
      '10',
      medicineUse(30),
      'Not enough medicine stock — Tylosin\nRequired: 41.0 ML, stock: 10 ml',
    ],
    ['exactly what is there', [med('M', '4')], '10', medicineUse(30), null],
  ] as const)('%s', (_, rows, water, edited, message) => {
    setAppLanguageCode('en');
    const offered = medicineOffered(ITEMS, null);
    // A row view judges its row alone, so two rows that exceed the stock only together show no
    // warning, and the save is what refuses them. Only a refused case with a single row expects
    // `short`.
    expect(rows.map((r) => medicineRowView(r, water, offered, edited).short)).toEqual(
      rows.map(() => message !== null && rows.length === 1),
    );
    expect(refusal(() => medicineDoses(rows, water, ITEMS, forMedicine(edited)))).toBe(message);
  });

  // Empty water text reads as 0, and no water means no doses. WV is kept although it is a vaccine,
  // because `medicineDoses` looks products up by id and does not check their category or route.
  it('leaves out rows without water, product, dose or a listed product, and prices the rest', () => {
    expect(medicineDoses([med('M', '2')], '0', ITEMS, forMedicine(null))).toEqual([]);
    expect(medicineDoses([med('M', '2')], '', ITEMS, forMedicine(null))).toEqual([]);
    const rows = [med(null, '2'), med('M', ''), med('GONE', '2'), med('M', '0.5'), med('WV', '1')];
    // A flat 1,000 for every product keeps stock out of this test. Of the five rows two remain: 4
    // litres at 0.5 make 2 ml costing 4, and at 1 make 4 ml costing 8.
    const doses = medicineDoses(rows, '4', ITEMS, () => 1_000);
    expect(doses.map((d) => d.toJson())).toEqual([
      {
        item_id: 'M',
        item_name: 'Tylosin',
        dose_ml_per_liter: 0.5,
        required_ml: 2,
        unit_cost_bdt: 2,
        total_cost_bdt: 4,
      },
      {
        item_id: 'WV',
        item_name: 'ND water',
        dose_ml_per_liter: 1,
        required_ml: 4,
        unit_cost_bdt: 2,
        total_cost_bdt: 8,
      },
    ]);
  });

  // 2 litres at 6 ml need 12 ml against 10. The numbers turn into Bengali digits, but the product
  // name stays as stored.
  it('names the shortage in Bengali', () => {
    expect(refusal(() => medicineDoses([med('M', '6')], '2', ITEMS, forMedicine(null)))).toBe(
      'পর্যাপ্ত ওষুধ মজুদ নেই — Tylosin\nপ্রয়োজন: ১২.০ মিলি, মজুদ আছে: ১০ মিলি',
    );
  });
});

describe('vaccination rows on saving', () => {
  // The need is dose times birds: 0.25 ml for 20 birds is 5 ml. Two rows of 6 ml fail together as
  // they do for medicine, and 15 ml fits exactly once the entry's 5 ml join the 10 in stock. A
  // null in the fourth column marks a case that must be refused.
  it.each([
    ['0 birds saves nothing', [vac('SH', '0.5', '0')], null, [], null],
    ['no bird count saves nothing', [vac('SH', '0.5', '')], null, [], null],
    ['5 ml for 20 birds of 10 in stock', [vac('SH', '0.25', '20')], null, [5], null],
    [
      'two rows over the stock',
      [vac('SH', '0.5', '12'), vac('SH', '0.5', '12')],
      null,
      null,
      'Not enough vaccine stock — Marek\nRequired: 12.0 ML, stock: 10 ml',
    ],
    ['the edited entry’s 5 ml counted back', [vac('SH', '1', '15')], vaccineUse(5), [15], null],
  ] as const)('%s', (_, rows, edited, saved, message) => {
    setAppLanguageCode('en');
    // Wrapped in a function so that a throw happens inside `refusal`, where it is caught, and not
    // while the test is being set up.
    const work = () => vaccinationDoses(rows, ITEMS, forVaccine(edited));
    if (saved === null) expect(refusal(work)).toBe(message);
    else expect(work().map((d) => d.requiredMl)).toEqual(saved);
  });

  // Only the stored count is rounded, 20.5 to 21; the ml are worked out from the typed 20.5. For
  // the views the limit is 10 in stock plus 5 of own use, so 15 fits and 16 is short.
  it('rounds the bird count and shows the row short only past stock and own use', () => {
    const [dose] = vaccinationDoses([vac('SH', '0.1', '20.5')], ITEMS, () => 100);
    expect(dose.birdCount).toBe(21);
    expect(vaccinationRowView(vac('SH', '1', '15'), [SHOT], vaccineUse(5)).short).toBe(false);
    expect(vaccinationRowView(vac('SH', '1', '16'), [SHOT], vaccineUse(5)).short).toBe(true);
    // A product no longer offered shows nothing and warns of nothing.
    expect(vaccinationRowView(vac('SH', '1', '99'), [], null)).toEqual({
      product: null,
      requiredMl: 99,
      short: false,
    });
  });
});

describe('the rows', () => {
  it('offer water-route vaccines with the medicines and injected ones only as vaccinations', () => {
    expect(medicineOffered(ITEMS, null).map((p) => p.id)).toEqual(['M', 'WV']);
    expect(vaccinationOffered(ITEMS, null).map((p) => p.id)).toEqual(['SH']);
  });

  // Typed one key at a time: a key that cannot make a number leaves the text as it was.
  const inputs = { dose: doseInput, count: wholeInput };
  // Feeds the text in one character at a time, each on top of what the field kept so far. A
  // refused key is dropped and typing goes on: "12.5" as a count loses its point and ends as 125.
  const keyed = (input: (typed: string, had: string) => string, text: string): string =>
    [...text].reduce((had, key) => input(had + key, had), '');

  it.each([
    ['dose', '12.345', '12.34'],
    ['dose', '.5', '.5'],
    ['dose', '7a', '7'],
    ['dose', '-3', '3'],
    ['dose', '3.', '3.'],
    ['dose', '১২.৫', '12.5'],
    ['dose', '1২.5', '12.5'],
    ['dose', '1.2.3', '1.23'],
    ['count', '১২', '12'],
    ['count', '1a0', '10'],
    ['count', '12.5', '125'],
    ['count', '-3', '3'],
  ] as const)('a %s typed as "%s" keeps "%s"', (field, typed, kept) =>
    expect(keyed(inputs[field], typed)).toBe(kept),
  );

  // A paste is judged as a whole, so one bad character rejects all of it and the old text stays.
  // "-3" pasted over an empty field leaves it empty, whereas typed key by key it leaves 3.
  it.each([
    ['১২.৫', '', '12.5'],
    ['12a', '12', '12'],
    ['-3', '', ''],
    ['1.2.', '1.2', '1.2'],
  ])('a dose pasted as "%s" over "%s" keeps "%s"', (typed, had, kept) =>
    expect(doseInput(typed, had)).toBe(kept),
  );

  // Two doses of one product stay two rows, in stored order. A stored 0 for dose or birds becomes
  // an empty field, not the text "0".
  it('are made from an edited entry’s doses, the old single medicine left out', () => {
    const edited = entry({
      medicine_item_id: 'OLD',
      medicine_dose_ml_per_liter: 2,
      medicine_doses: [
        { item_id: 'M', dose_ml_per_liter: 2.5, required_ml: 5 },
        { item_id: 'M', dose_ml_per_liter: 5, required_ml: 10 },
      ],
      vaccination_doses: [
        { item_id: 'SH', dose_ml_per_bird: 0.5, bird_count: 0, required_ml: 0 },
        { item_id: 'SH', dose_ml_per_bird: 0, bird_count: 40, required_ml: 0 },
      ],
    });
    const rows = rowsOfEntry(edited);
    expect(rows.medicine.map((r) => [r.itemId, r.dose])).toEqual([
      ['M', '2.5'],
      ['M', '5'],
    ]);
    expect(rows.vaccination.map((r) => [r.dose, r.birds])).toEqual([
      ['0.5', ''],
      ['', '40'],
    ]);
  });
});
