// Stored maps and records of fish feed entries, expenses and sales for tests: a whole map of each
// kind, any key replaced (undefined removes it).
import type { JsonMap } from '../../../core/utils/json-read';
import { FishExpenseModel } from '../models/fish-expense-model';
import { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { FishPondModel } from '../models/fish-pond-model';
import { FishSaleModel } from '../models/fish-sale-model';

/**
 * One moment serves as record day, creation and update alike, so a test about order or dates has
 * to pass its own.
 */
const STAMP = '2026-03-05T08:00:00.000';

/**
 * Lays the changes over a copy, so the base map is untouched, and a key the base lacks is added.
 */
function over(base: JsonMap, changes: JsonMap): JsonMap {
  const map = { ...base, ...changes };
  // The spread copies an undefined value as a key that is present, so such keys are deleted here.
  // Null stays: over({ a: 1, b: 2 }, { a: undefined, b: null }) gives { b: null }, which lets a
  // test tell a missing key from an empty one.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete map[key];
  return map;
}

/**
 * Nothing is worked out again from the changes: another "quantity_kg" still costs 150 unless
 * "cost_bdt" is passed with it. No product is named and the bag fields are null.
 */
export const fishFeedJson = (changes: JsonMap = {}): JsonMap =>
  over(
    {
      id: 'f1',
      tenant_id: 't1',
      pond_id: 'p1',
      pond_name: 'Pond 1',
      entry_date: STAMP,
      feed_time: '08:00',
      feed_type: 'Floating feed',
      item_id: null,
      quantity_kg: 2.5,
      cost_bdt: 150,
      bag_count: null,
      bag_weight_kg: null,
      bag_price_bdt: null,
      notes: null,
      voided: false,
      void_reason: null,
      voided_at: null,
      created_at: STAMP,
      updated_at: STAMP,
    },
    changes,
  );

/**
 * An expense tied to no product: "item_id" and "qty_base" are both null, so a test about stock
 * gives the two together.
 */
export const fishExpenseJson = (changes: JsonMap = {}): JsonMap =>
  over(
    {
      id: 'e1',
      tenant_id: 't1',
      pond_id: 'p1',
      pond_name: 'Pond 1',
      category: 'lime',
      title: 'Lime',
      amount_bdt: 300,
      quantity: null,
      unit: null,
      item_id: null,
      qty_base: null,
      expense_date: STAMP,
      notes: null,
      created_by: 'user',
      created_at: STAMP,
      updated_at: STAMP,
      voided: false,
      void_reason: null,
      voided_at: null,
    },
    changes,
  );

/**
 * The amounts agree as they stand: 30 kg at 250 less no discount is 7500, paid in full. Changing
 * the weight, price or discount leaves "total_amount_bdt" and "paid_bdt" at 7500, so a test that
 * needs them to match passes them too.
 */
export const fishSaleJson = (changes: JsonMap = {}): JsonMap =>
  over(
    {
      id: 's1',
      tenant_id: 't1',
      pond_id: 'p1',
      pond_name: 'Pond 1',
      species: 'রুই',
      sale_date: STAMP,
      buyer_name: 'Karim',
      buyer_phone: null,
      weight_kg: 30,
      unit_price_bdt: 250,
      discount_bdt: 0,
      sale_mode: 'kg',
      piece_count: null,
      avg_weight_gram: null,
      price_unit: 'kg',
      total_amount_bdt: 7500,
      paid_bdt: 7500,
      notes: null,
      created_by: 'user',
      created_at: STAMP,
      updated_at: STAMP,
      voided: false,
      void_reason: null,
      voided_at: null,
    },
    changes,
  );

/**
 * These three read the maps above through the models' own fromJson, so a key removed with
 * undefined reaches the model as missing, and a map the model refuses fails here.
 */
export const newFishFeed = (changes: JsonMap = {}) => FishFeedEntryModel.fromJson(fishFeedJson(changes));
export const newFishExpense = (changes: JsonMap = {}) => FishExpenseModel.fromJson(fishExpenseJson(changes));
export const newFishSale = (changes: JsonMap = {}) => FishSaleModel.fromJson(fishSaleJson(changes));

/** A pond with a feeding schedule of those times (1 kg each). */
export const fishPondWithSlots = (
  id: string,
  name: string,
  times: readonly string[],
  changes: JsonMap = {},
): FishPondModel =>
  FishPondModel.fromJson(
    over(
      {
        id,
        tenant_id: 't1',
        name,
        species: ['রুই'],
        status: 'active',
        stocking_date: STAMP,
        current_biomass_kg: 0,
        feed_schedule: times.map((time) => ({ time, kg: 1, label: '' })),
        created_at: STAMP,
        updated_at: STAMP,
      },
      changes,
    ),
  );

/** A feed product kept in grams, with one lot of its whole stock. */
export const fishProductRecord = (
  id: string,
  name: string,
  qtyBase: number,
  changes: JsonMap = {},
): JsonMap =>
  over(
    {
      id,
      tenant_id: 't1',
      category_id: 'feed',
      category_type: 'feed',
      name,
      base_unit_id: 'g',
      display_unit_id: 'kg',
      current_qty_base: qtyBase,
      min_qty_base: 0,
      unit_cost_bdt: 0.05,
      is_active: true,
      created_at: STAMP,
      updated_at: STAMP,
    },
    changes,
  );

/**
 * The id is "lot-" and the product's id, the key under which the stock world stores the lot and
 * looks it up again. The lot is untouched, with all of its quantity remaining. Its cost follows
 * the quantity, 1000 g at 0.05 making 50, and stays at that rate even when the product's own
 * "unit_cost_bdt" is changed.
 */
export const fishProductLot = (itemId: string, qtyBase: number): JsonMap => ({
  id: `lot-${itemId}`,
  tenant_id: 't1',
  item_id: itemId,
  batch_no: null,
  qty_base: qtyBase,
  remaining_qty_base: qtyBase,
  unit_cost_bdt: 0.05,
  total_cost_bdt: qtyBase * 0.05,
  received_date: STAMP,
  created_at: STAMP,
  updated_at: STAMP,
});
