// One income or expense row of the farm, derived from a fish, cattle, goat or crop record each time
// the rows are worked out: never stored, pushed or pulled.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { FinanceSectorKey } from './finance-sectors';

export type FinanceTransactionKind = 'income' | 'expense';

export const FinanceTransactionKind = Object.freeze({
  income: 'income',
  expense: 'expense',
  values: Object.freeze(['income', 'expense'] as const),
});

export class FinanceTransactionModel {
  /** The source record's own date, as it holds it. */
  readonly date: IsoDateTime;
  readonly sectorKey: FinanceSectorKey;
  /** In the app-wide language of the moment the rows were worked out. */
  readonly sectorLabel: string;
  readonly emoji: string;
  /** The category whatever the language, such as "sale" or "expense:lime": a group is found by it. */
  readonly categoryKey: string;
  /** In the app-wide language of the moment the rows were worked out. */
  readonly category: string;
  readonly description: string;
  readonly kind: FinanceTransactionKind;
  /** Taka as the source holds it, no sign: the direction is the kind. */
  readonly amountBdt: number;

  constructor(fields: FinanceTransactionFields) {
    // Field by field: a year of records makes some 20,000 rows, and this keeps them one fast shape.
    this.date = fields.date;
    this.sectorKey = fields.sectorKey;
    this.sectorLabel = fields.sectorLabel;
    this.emoji = fields.emoji;
    this.categoryKey = fields.categoryKey;
    this.category = fields.category;
    this.description = fields.description;
    this.kind = fields.kind;
    this.amountBdt = fields.amountBdt;
  }

  get isIncome(): boolean {
    return this.kind === 'income';
  }
}

export type FinanceTransactionFields = Omit<FinanceTransactionModel, 'isIncome'>;
