// Money spent for one goat or for the whole herd (no goat). Expenses booked by a feed entry or a
// health record name it as their source; the only change the app makes is voiding the expenses
// of a cancelled feed entry.
import { goatsKind } from '../../../core/database/record-kinds';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { automaticExpense, type AutomaticExpenseInput, expenseFields } from '../../livestock-records';
import { definedChanges } from '../../../core/utils/record-base';
import { GoatExpenseCategory } from './goat-enums';

const expense = defineRecord(
  expenseFields(
    { field: 'goatId', key: 'goat_id', table: goatsKind.syncTable },
    GoatExpenseCategory.fromString,
  ),
);

export type GoatExpenseFields = RecordFields<typeof expense>;

export class GoatExpenseModel extends recordOf(expense) {
  static fromJson(map: JsonMap): GoatExpenseModel {
    return new GoatExpenseModel(expense.read(map));
  }

  /** An expense a record books for itself, made now, not voided; the service gives its id. */
  static automatic(fields: AutomaticExpenseInput<GoatExpenseFields>): GoatExpenseModel {
    return new GoatExpenseModel(automaticExpense(fields));
  }

  copyWith(changes: Partial<GoatExpenseFields>): GoatExpenseModel {
    return new GoatExpenseModel({ ...this, ...definedChanges(changes) });
  }

  /** The expense voided now for the reason (none allowed), all else kept. */
  voidedFor(reason: string | null, now: IsoDateTime): GoatExpenseModel {
    return this.copyWith({ voided: true, voidReason: reason, voidedAt: now, updatedAt: now });
  }
}

/** The sum of the amounts of the expenses that are not voided. */
export class GoatExpenseTotals {
  constructor(readonly totalBdt = 0) {}

  static of(expenses: readonly GoatExpenseModel[]): GoatExpenseTotals {
    return new GoatExpenseTotals(expenses.reduce((sum, e) => (e.voided ? sum : sum + e.amountBdt), 0));
  }
}
