// The fish expenses in the app scope: the list of one pond or of all (key null) while watched, and
// their totals. A pond input taken from an inventory product moves that stock on each save, edit
// and cancel, whole or not at all.
import type { ListState } from '../../../core/database/list-state';
import { trl } from '../../../core/locale/tr';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { saveFailedReason } from '../../../core/utils/save-failed-reason';
import { FishExpenseCategory } from '../models/fish-expense-category';
import type { FishExpenseModel } from '../models/fish-expense-model';
import { VessikFishExpenseService, type FishExpenseServiceInterface } from '../services/fish-expense-service';
import { fishFiguresProvider, fishWriteMarks, markFishFigures } from './fish-figures';
import { FishRecordList } from './fish-record-list';
import { fishRecordVoidedBefore } from '../services/fish-record-writes';
import { FishStock } from './fish-stock-moves';

export const FISH_TREATMENT_REF = 'fish_treatment';
export const FISH_TREATMENT_RETURN_REF = 'fish_treatment_return';

export const fishExpenseServiceProvider = provider<FishExpenseServiceInterface>(
  'fishExpenseService',
  () => new VessikFishExpenseService(),
);

export class FishExpenseListState {
  constructor(
    /** Voided ones too; newest expense date first, additions in front. */
    readonly expenses: readonly FishExpenseModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): FishExpenseModel[] {
    return this.expenses.filter((e) => !e.voided);
  }
}

export const fishItemNotInInventory = (): Error =>
  new Error(trl('ইনভেন্টরিতে পণ্যটি পাওয়া যায়নি', 'Item not found in inventory'));

/** "Pond 1 — Lime"; "All ponds — Lime" for an expense of no pond. */
const takeNote = (e: FishExpenseModel): string =>
  `${e.pondName ?? trl('সব পুকুর', 'All ponds')} — ${FishExpenseCategory.labelBn(e.category)}`;

/** The base quantity the expense takes from its product; 0 when it takes none. */
const takenBase = (e: FishExpenseModel): number =>
  e.itemId !== null && (e.qtyBase ?? 0) > 0 ? e.qtyBase! : 0;

export class FishExpenseListNotifier extends FishRecordList<FishExpenseModel, FishExpenseListState> {
  constructor(
    scope: AppScope,
    /** One pond's expenses, or every expense for null. */
    readonly pondId: string | null,
  ) {
    const service = () => scope.read(fishExpenseServiceProvider);
    super(
      scope,
      () => service().getExpenses({ pondId }),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<FishExpenseModel>): FishExpenseListState {
    return new FishExpenseListState(list.items, list.loading, list.error);
  }

  private get service(): FishExpenseServiceInterface {
    return this.scope.read(fishExpenseServiceProvider);
  }

  /** The expense's product, checked for the quantity: refused before anything is written. */
  private async checked(stock: FishStock, e: FishExpenseModel, credit = 0) {
    if (takenBase(e) === 0) return null;
    const product = await stock.product(e.itemId);
    if (product === null) throw fishItemNotInInventory();
    stock.check(product, takenBase(e), credit);
    return product;
  }

  /**
   * Stores the expense with a note of the quantity it takes, then takes it from its product ("Item
   * not found in inventory" or "Not enough stock — " before anything is written). When taking
   * fails, the stored expense is voided ("Save failed") and the failure reported.
   */
  async addExpense(expense: FishExpenseModel): Promise<FishExpenseModel> {
    const stock = new FishStock(this.scope, '', 'medConsume');
    const product = await this.reporting(() => this.checked(stock, expense));
    if (product) stock.plan(product.id, this.take(expense));
    const created = await this.reporting(() => this.service.createExpense(expense, stock.note));
    await this.reporting(async () => {
      try {
        await stock.makePlanned();
      } catch (err) {
        await stock.undo(FISH_TREATMENT_RETURN_REF);
        await this.service.voidExpense(created.id, saveFailedReason()).catch(() => undefined);
        throw err;
      }
    });
    this.placeFirst(created);
    this.changed();
    return created;
  }

  /**
   * Stores the edited expense with a note of its stock, then gives the stored one's whole quantity
   * back and takes the whole new quantity (the old one counted as credit for the same product
   * only). When a stock step fails, the stock moved goes back and the expense is stored again as it
   * was.
   */
  async updateExpense(expense: FishExpenseModel): Promise<FishExpenseModel> {
    const old = await this.reporting(() => this.storedExpense(expense.id));
    const stock = new FishStock(this.scope, expense.id, 'medConsume', FISH_TREATMENT_REF);
    const credit = old.itemId === expense.itemId ? takenBase(old) : 0;
    const product = await this.reporting(() => this.checked(stock, expense, credit));
    const oldProduct = takenBase(old) > 0 ? await stock.product(old.itemId) : null;
    if (oldProduct)
      stock.plan(oldProduct.id, {
        takeBase: -takenBase(old),
        refType: FISH_TREATMENT_RETURN_REF,
        note: trl('খরচ এডিট — আগের পরিমাণ ফেরত', 'Expense edited — previous quantity returned'),
      });
    if (product) stock.plan(product.id, this.take(expense));
    await this.reporting(() => stock.counted());
    const saved = await this.reporting(() => this.service.updateExpense(expense, stock.note));
    await this.reporting(async () => {
      try {
        await stock.makePlanned();
      } catch (err) {
        await stock.undo(FISH_TREATMENT_REF);
        await this.service.updateExpense(old).catch(() => undefined);
        throw err;
      }
    });
    this.list.setItems((items) => items.map((e) => (e.id === saved.id ? saved : e)));
    this.changed();
    return saved;
  }

  /**
   * Cancels the stored expense with a note of the quantity it gives back, then gives it back; one
   * cancelled before is left as it is and gives nothing back again. A give-back that fails is
   * reported after the expense is voided, and the next sync gives back what is still owed.
   */
  async voidExpense(id: string, reason: string | null = null): Promise<FishExpenseModel> {
    const stock = new FishStock(this.scope, id, 'medConsume', FISH_TREATMENT_REF);
    const before = await this.service.getExpense(id).catch(() => null);
    const product =
      before && !before.voided && takenBase(before) > 0 ? await stock.product(before.itemId) : null;
    if (before && product)
      stock.plan(product.id, {
        takeBase: -takenBase(before),
        refType: FISH_TREATMENT_RETURN_REF,
        note: trl('খরচ বাতিল — স্টক ফেরত', 'Expense voided — stock returned'),
      });
    await this.reporting(() => stock.counted());
    // Only the request that cancelled it gives the quantity back: two at once never return it twice.
    const { record: voided, voidedNow } = await this.reporting(() =>
      this.service.voidExpenseOnce(id, reason, stock.note),
    );
    let failure: unknown = null;
    if (voidedNow) {
      try {
        await stock.makePlanned();
      } catch (err) {
        stock.leaveToSync();
        failure = err;
      }
    }
    this.list.setItems((items) => items.map((e) => (e.id === id ? voided : e)));
    this.changed();
    if (failure !== null) {
      this.list.setError(failure);
      throw failure;
    }
    return voided;
  }

  private take(e: FishExpenseModel) {
    return { takeBase: takenBase(e), refType: FISH_TREATMENT_REF, note: takeNote(e) };
  }

  /** The expense as stored: "Cost not found" when the store lacks it; refused when voided. */
  private async storedExpense(id: string): Promise<FishExpenseModel> {
    const stored = await this.service.getExpense(id);
    if (stored === null) throw new Error(trl('খরচ খুঁজে পাওয়া যায়নি', 'Cost not found'));
    if (stored.voided) throw fishRecordVoidedBefore();
    return stored;
  }

  /** The figures follow, and so does the list of all ponds when this is one pond's. */
  private changed(): void {
    markFishFigures(this.scope, fishWriteMarks);
    if (this.pondId !== null) rereadAllPonds(this.scope.read(fishExpenseListProvider));
  }
}

/** The all-ponds list, when one is held, reads the store again. */
export function rereadAllPonds(family: {
  has(key: null): boolean;
  of(key: null): { reload(): Promise<void> };
}): void {
  if (family.has(null))
    void family
      .of(null)
      .reload()
      .catch(() => undefined);
}

export const fishExpenseListProvider = provider('fishExpenseList', (scope) =>
  notifierFamily(scope, (pondId: string | null) => new FishExpenseListNotifier(scope, pondId)),
);

/** The totals of a pond's expenses (null: all); kept fresh with the fish figures. */
export const fishExpenseTotalsProvider = provider('fishExpenseTotals', (scope) => {
  const totals = futureFamily(scope, (pondId: string | null) =>
    scope.read(fishExpenseServiceProvider).getTotals({ pondId }),
  );
  scope.read(fishFiguresProvider).register(totals);
  return totals;
});
