// The names of the kinds of records in the sync's notes, in Bengali and English: by the label a
// pull reports under, and by the sync table a change is queued for.
import { recordKind } from '../../database/record-kinds';
import { trl } from '../../locale/tr';

/** Diagnostic label → Bengali and English name. */
export const syncIssueLabels: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['batch', ['ব্যাচ', 'Batches']],
  ['daily_entry', ['দৈনিক এন্ট্রি', 'Daily entries']],
  ['egg_collection', ['ডিম সংগ্রহ', 'Egg collections']],
  ['poultry_sale', ['পোল্ট্রি বিক্রি', 'Poultry sales']],
  ['invoice', ['ইনভয়েস', 'Invoices']],
  ['budget', ['বাজেট', 'Budgets']],
  ['inventory_item', ['পণ্য (ইনভেন্টরি)', 'Inventory items']],
  ['inventory_transfer', ['স্টক ট্রান্সফার', 'Stock transfers']],
  ['inventory_location', ['স্টোর/লোকেশন', 'Locations']],
  ['inventory', ['ইনভেন্টরি', 'Inventory']],
  ['supplier', ['সাপ্লায়ার', 'Suppliers']],
  ['purchase', ['কেনাকাটা', 'Purchases']],
  ['supplier_payment', ['সাপ্লায়ার পেমেন্ট', 'Supplier payments']],
  ['worker', ['কর্মী', 'Workers']],
  ['worker_payment', ['কর্মীর পেমেন্ট', 'Worker payments']],
  ['attendance', ['হাজিরা', 'Attendance']],
  ['cow', ['গরু', 'Cattle']],
  ['cow_health', ['গরুর স্বাস্থ্য', 'Cattle health']],
  ['cow_breeding', ['গরুর প্রজনন', 'Cattle breeding']],
  ['cow_weight', ['গরুর ওজন', 'Cattle weight']],
  ['cow_expense', ['গরুর খরচ', 'Cattle expenses']],
  ['cow_sale', ['গরু বিক্রি', 'Cattle sales']],
  ['milk', ['দুধ', 'Milk']],
  ['cow_feed', ['গরুর খাবার', 'Cattle feed']],
  ['goat', ['ছাগল', 'Goats']],
  ['goat_health', ['ছাগলের স্বাস্থ্য', 'Goat health']],
  ['goat_breeding', ['ছাগলের প্রজনন', 'Goat breeding']],
  ['goat_weight', ['ছাগলের ওজন', 'Goat weight']],
  ['goat_expense', ['ছাগলের খরচ', 'Goat expenses']],
  ['goat_sale', ['ছাগল বিক্রি', 'Goat sales']],
  ['goat_feed', ['ছাগলের খাবার', 'Goat feed']],
  ['fish_pond', ['পুকুর', 'Ponds']],
  ['fish_feed', ['মাছের খাবার', 'Fish feed']],
  ['fish_sale', ['মাছ বিক্রি', 'Fish sales']],
  ['fish_expense', ['মাছের খরচ', 'Fish expenses']],
  ['fish_weight', ['মাছের ওজন', 'Fish weight']],
  ['generic', ['খরচ/কৃষি (সাধারণ)', 'Expenses/agriculture']],
]);

/** The kind of record a sync table holds, in the app's language; the table's own name when unknown. */
export function recordKindName(table: string): string {
  const pull = recordKind(table)?.pull;
  const names = pull ? syncIssueLabels.get(pull.label ?? pull.slot) : undefined;
  return names ? trl(names[0], names[1]) : table;
}
