// Money spent for one animal or for the whole herd (no animal). Expenses booked by a feed entry
// or a health record name it as their source; the only change the app makes is voiding the
// expense of a cancelled feed entry.
import { cowsKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { automaticExpense, type AutomaticExpenseInput, expenseFields } from '../../livestock-records';
import { CowExpenseCategory } from './cow-enums';
import { definedChanges } from './cow-record-changes';

const expense = defineRecord(
  expenseFields({ field: 'cowId', key: 'cow_id', table: cowsKind.syncTable }, CowExpenseCategory.fromString),
);

export type CowExpenseFields = RecordFields<typeof expense>;

export class CowExpenseModel extends recordOf(expense) {
  static fromJson(map: JsonMap): CowExpenseModel {
    return new CowExpenseModel(expense.read(map));
  }

  /** An expense a record books for itself, made now, not voided; the service gives its id. */
  static automatic(fields: AutomaticExpenseInput<CowExpenseFields>): CowExpenseModel {
    return new CowExpenseModel(automaticExpense(fields));
  }

  copyWith(changes: Partial<CowExpenseFields>): CowExpenseModel {
    return new CowExpenseModel({ ...this, ...definedChanges(changes) });
  }

  /** The expense voided now for the reason, all else kept. */
  voidedFor(reason: string, now: IsoDateTime): CowExpenseModel {
    return this.copyWith({ voided: true, voidReason: reason, voidedAt: now, updatedAt: now });
  }
}

/** The sum of the amounts of the expenses that are not voided. */
export class CowExpenseTotals {
  constructor(readonly total = 0) {}

  static of(expenses: readonly CowExpenseModel[]): CowExpenseTotals {
    return new CowExpenseTotals(expenses.reduce((sum, e) => (e.voided ? sum : sum + e.amountBdt), 0));
  }
}
