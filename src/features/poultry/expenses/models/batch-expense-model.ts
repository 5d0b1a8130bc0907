// A cost of a batch entered by hand (labour, electricity, litter, …). Feed, medicine and vaccines
// are priced from the daily entries instead; their categories exist only for those lines.
import { enumeration } from '../../../../core/utils/enumeration';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import {
  localIso,
  optionalNumber,
  optionalText,
  requiredDate,
  textForm,
  type JsonMap,
} from '../../../../core/utils/json-read';
import { recordBase } from '../../../../core/utils/record-base';
import { readTail, tailJson } from '../../record-tail';
import { BATCH_EXPENSE_MARK } from '../../record-marks';

/**
 * Turns a stored expense row with snake_case keys into a typed record and back, and keeps the
 * category vocabulary beside it. `ExpenseCategory` is both a type and a value: the union types the
 * fields, while the object parses names and answers questions about them. Reading resolves the
 * category through that object, and `readTail` and `tailJson` handle the closing fields as a pair.
 * A change yields a new record built from a copy of the fields.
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
 * Each entry is the stored name, then the Bangla and the English label. `toJson` writes the name
 * as it stands, so renaming one would turn rows already stored under it into 'other' when they are
 * read.
 */
const categories = enumeration<ExpenseCategory>([
  ['feed', 'খাদ্য', 'Feed'],
  ['medicine', 'ওষুধ', 'Medication'],
  ['labor', 'শ্রমিক', 'Worker'],
  ['utility', 'বিদ্যুৎ/পানি', 'Electricity/Water'],
  ['transport', 'পরিবহন', 'Transport'],
  ['maintenance', 'রক্ষণাবেক্ষণ', 'Maintenance'],
  ['vaccination', 'টিকা', 'Vaccines'],
  ['litter', 'লিটার', 'Liters'],
  ['other', 'অন্যান্য', 'Other'],
]);

/**
 * `Record` over the union makes the compiler demand an emoji for each category, so a new one
 * cannot be forgotten here.
 */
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
 * Manual is defined by exclusion: a category added to the union counts as manual unless it is also
 * put in this set.
 */
const AUTOMATIC: ReadonlySet<ExpenseCategory> = new Set(['feed', 'medicine', 'vaccination']);

export const ExpenseCategory = {
  ...categories,
  // Takes `unknown` because the name comes straight from JSON. An unrecognised name becomes
  // 'other' instead of failing the read.
  fromString: (name: unknown): ExpenseCategory => categories.byName(name) ?? 'other',
  emoji: (category: ExpenseCategory): string => CATEGORY_EMOJI[category],
  isManual: (category: ExpenseCategory): boolean => !AUTOMATIC.has(category),
};

export interface BatchExpenseFields {
  id: string;
  tenantId: string;
  batchId: string;
  category: ExpenseCategory;
  title: string;
  amountBdt: number;
  expenseDate: IsoDateTime;
  notes: string | null;
  createdBy: string;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  /**
   * A cancelled expense stays a record with this flag set, so code that sums costs has to leave it
   * out, as `totalActiveBdt` does through `active`.
   */
  voided: boolean;
  voidReason: string | null;
  voidedAt: IsoDateTime | null;
}

/** Never changed by a copy: whose it is and who made it. */
type Fixed = 'tenantId' | 'batchId' | 'createdBy';

export class BatchExpenseModel extends recordBase<BatchExpenseFields>() {
  /**
   * A getter lives on the prototype, so the spread in `copyWith` does not pick the mark up as a
   * field.
   */
  get [BATCH_EXPENSE_MARK](): true {
    return true;
  }

  /**
   * A missing title becomes '' and a missing amount 0, but the expense date is required.
   * `readTail` supplies the fields from `createdBy` to `voidedAt`.
   */
  static fromJson(map: JsonMap): BatchExpenseModel {
    return new BatchExpenseModel({
      id: textForm(map, 'id'),
      tenantId: textForm(map, 'tenant_id'),
      batchId: textForm(map, 'batch_id'),
      category: ExpenseCategory.fromString(map.category),
      title: optionalText(map, 'title') ?? '',
      amountBdt: optionalNumber(map, 'amount_bdt', 0),
      expenseDate: requiredDate(map, 'expense_date'),
      notes: optionalText(map, 'notes'),
      ...readTail(map),
    });
  }

  /**
   * The keys mirror `fromJson`; a field added to one side only would be lost between writing and
   * reading.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      batch_id: this.batchId,
      category: this.category,
      title: this.title,
      amount_bdt: this.amountBdt,
      expense_date: localIso(this.expenseDate),
      notes: this.notes,
      ...tailJson(this),
    };
  }

  /** Given fields replace, an explicit null clears an optional one; the rest carry over. */
  copyWith(changes: Partial<Omit<BatchExpenseFields, Fixed>>): BatchExpenseModel {
    const next: BatchExpenseFields = { ...this };
    // A plain spread of `changes` would let a key that is present but undefined wipe a field.
    // Skipping those means `{ title: undefined }` keeps the title, while `{ notes: null }` clears
    // the notes.
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new BatchExpenseModel(next);
  }
}
