// One batch's list of manual expenses, as the expense tab shows it: read when the list is made,
// made anew after a save on the expense form, and read again quietly when its owner says the
// store changed (a sync's pull).
import { atom, type PrimitiveAtom } from 'jotai';
import type { AppScope } from '../../../../core/providers/app-scope';
import type { BatchExpenseModel } from '../../shared/models/batch-expense-model';
import type { BatchExpenseServiceInterface } from '../services/batch-expense-service';

export class ExpenseListState {
  constructor(
    /** Newest expense date first, cancelled ones included. */
    readonly expenses: readonly BatchExpenseModel[] = [],
    readonly isLoading = false,
    /** The text of the last failed read; cleared when a read starts. */
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new ExpenseListState();

  get active(): BatchExpenseModel[] {
    return this.expenses.filter((e) => !e.voided);
  }

  get totalActiveBdt(): number {
    return this.active.reduce((sum, e) => sum + e.amountBdt, 0);
  }

  copyWith(changes: {
    isLoading: boolean;
    expenses?: readonly BatchExpenseModel[];
    error?: string;
    clearError?: boolean;
  }): ExpenseListState {
    const error = changes.clearError === true ? null : (changes.error ?? this.error);
    return new ExpenseListState(changes.expenses ?? this.expenses, changes.isLoading, error);
  }
}

const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export class ExpenseListNotifier {
  readonly atom: PrimitiveAtom<ExpenseListState> = atom(ExpenseListState.initial);
  private reads = 0;
  private disposed = false;

  constructor(
    private readonly scope: AppScope,
    readonly batchId: string,
    private readonly service: () => BatchExpenseServiceInterface,
  ) {}

  get state(): ExpenseListState {
    return this.scope.get(this.atom);
  }

  private get gone(): boolean {
    return this.disposed || this.scope.isDisposed;
  }

  private set(state: ExpenseListState): void {
    if (!this.gone) this.scope.store.set(this.atom, state);
  }

  /** Re-reads the batch's expenses; a failure keeps the list and says why. Only the newest read lands. */
  async load(): Promise<void> {
    if (this.gone) return;
    const ticket = ++this.reads;
    this.set(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const expenses = await this.service().getExpenses(this.batchId);
      if (ticket === this.reads) this.set(this.state.copyWith({ isLoading: false, expenses }));
    } catch (err) {
      if (ticket === this.reads) this.set(this.state.copyWith({ isLoading: false, error: failureText(err) }));
    }
  }

  /** Back to the first state, and loading again: what a rebuilt list does. */
  rebuild(): Promise<void> {
    this.reads++;
    this.set(ExpenseListState.initial);
    return this.load();
  }

  dispose(): void {
    this.disposed = true;
  }
}
