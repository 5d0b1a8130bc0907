// A cost of a batch entered by hand (labour, electricity, litter, …). Feed, medicine and vaccines
// are priced from the daily entries instead; their categories exist only for those lines.
import { enumeration } from '../../../../core/utils/enumeration';
import type { JsonMap } from '../../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../../core/utils/record-definition';
import { f } from '../../../../core/utils/record-fields';
import { batchesKind } from '../../../../core/database/record-kinds';
import { tailFields } from './record-tail';
import { BATCH_EXPENSE_MARK } from './record-marks';

/**
 * These names are what the category key of a stored record holds, so renaming one makes older
 * records read as "other".
 */
export type ExpenseCategory =
  | 'feed'
  | 'medicine'
  | 'labor'
  | 'utility'
  | 'transport'
  | 'maintenance'
  | 'vaccination'
  | 'litter'
  | 'other';

/**
 * Each row is the stored name, the Bengali label and the English label.
 */
const categories = enumeration<ExpenseCategory>([
  ['feed', 'খাদ্য', 'Feed'],
  ['medicine', 'ওষুধ', 'Medication'],
  ['labor', 'শ্রমিক', 'Worker'],
  ['utility', 'বিদ্যুৎ/পানি', 'Electricity/Water'],
  ['transport', 'পরিবহন', 'Transport'],
  ['maintenance', 'রক্ষণাবেক্ষণ', 'Maintenance'],
  ['vaccination', 'টিকা', 'Vaccines'],
  ['litter', 'লিটার', 'Litter'],
  ['other', 'অন্যান্য', 'Other'],
]);

const CATEGORY_EMOJI: Readonly<Record<ExpenseCategory, string>> = {
  feed: '🌾',
  medicine: '💊',
  labor: '👷',
  utility: '⚡',
  transport: '🚚',
  maintenance: '🔧',
  vaccination: '💉',
  litter: '🧹',
  other: '📦',
};

/**
 * Categories that are not entered by hand. isManual is the negation of this set, so a category
 * added to the type counts as manual until it is listed here.
 */
const AUTOMATIC: ReadonlySet<ExpenseCategory> = new Set(['feed', 'medicine', 'vaccination']);

export const ExpenseCategory = {
  ...categories,
  // The match is exact: "Feed", "rent" and null all give "other", so a category never makes a
  // record unreadable.
  fromString: (name: unknown): ExpenseCategory => categories.byName(name) ?? 'other',
  emoji: (category: ExpenseCategory): string => CATEGORY_EMOJI[category],
  isManual: (category: ExpenseCategory): boolean => !AUTOMATIC.has(category),
};

/**
 * The order of the fields is the order of the keys toJson writes, with the shared tail last; the
 * tests compare it key by key.
 */
const batchExpenseRecord = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  batchId: f.text('batch_id').refersTo(batchesKind.syncTable),
  category: f.named('category', ExpenseCategory.fromString),
  title: f.optionalText('title').or(''),
  amountBdt: f.numberOr('amount_bdt', 0),
  expenseDate: f.date('expense_date'),
  notes: f.optionalText('notes').typed(),
  ...tailFields,
});

export type BatchExpenseFields = RecordFields<typeof batchExpenseRecord>;

/** Never changed by a copy: whose it is and who made it. */
type Fixed = 'tenantId' | 'batchId' | 'createdBy';

export class BatchExpenseModel extends recordOf(batchExpenseRecord) {
  /**
   * A getter on the prototype, so the spread in copyWith does not pick it up as a field; each new
   * instance has it from the class.
   */
  get [BATCH_EXPENSE_MARK](): true {
    return true;
  }

  /**
   * The read throws on a bad value before the constructor runs, so no half-filled record comes
   * out.
   */
  static fromJson(map: JsonMap): BatchExpenseModel {
    return new BatchExpenseModel(batchExpenseRecord.read(map));
  }

  /** Given fields replace, an explicit null clears an optional one; the rest carry over. */
  copyWith(changes: Partial<Omit<BatchExpenseFields, Fixed>>): BatchExpenseModel {
    // Starts from all current fields, including updatedAt: a caller that wants a new time must
    // give it among the changes.
    const next: BatchExpenseFields = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      // Spreading `changes` instead would let a key present as undefined wipe its field. With {
      // notes: null, amountBdt: undefined } the notes are cleared and the amount stays.
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new BatchExpenseModel(next);
  }
}
