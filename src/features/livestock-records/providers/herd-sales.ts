// The sales of one animal or of a whole herd (key null), for every herd module. A sale saved here
// gets its invoice and marks the animal it sells sold, in the sale's own write, whether or not a
// screen still shows the list; the herd's table says which sales sell an animal, how its invoice
// reads and what figures go stale.
import type { ListState } from '../../../core/database/list-state';
import type { FigureMark, ModuleFigures } from '../../../core/database/module-figures';
import { ModuleRecordList } from '../../../core/database/module-record-list';
import type { AppScope } from '../../../core/providers/app-scope';
import type { NotifierFamily } from '../../../core/providers/notifier-family';
import { syncInvoiceForSale, type SavedSaleInvoiceInput } from '../../sales';
import { refuseBadSale, type SaleLike, type SoldAnimalLike } from '../services/sale-refusal';

export class HerdSaleListState<T extends { readonly voided: boolean }> {
  constructor(
    /** Latest sale first, additions in front; voided ones too. */
    readonly sales: readonly T[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): T[] {
    return this.sales.filter((s) => !s.voided);
  }
}

export interface SellableAnimal extends SoldAnimalLike {
  readonly id: string;
}

/** What a herd module gives its sales list. */
export interface HerdSaleTable<
  T extends SaleLike & { readonly id: string; readonly voided: boolean },
  A extends SellableAnimal,
  N extends string,
> {
  readonly figures: (scope: AppScope) => ModuleFigures<N>;
  /** What a quiet re-read of the list marks. */
  readonly rereadMarks: readonly FigureMark<N>[];
  readonly read: (scope: AppScope, animalId: string | null) => Promise<T[]>;
  readonly pull: (scope: AppScope) => Promise<unknown>;
  /** Stores the sale with its invoice and the animal it sells marked sold, in one write. */
  readonly create: (scope: AppScope, sale: T) => Promise<T>;
  /** The animal the sale sells whole, or null for a sale of no animal. */
  readonly soldAnimal: (sale: T) => string | null;
  /** The animal from the herd list, else from the store, which fails for one it lacks. */
  readonly held: (scope: AppScope, id: string) => A | null;
  readonly fetch: (scope: AppScope, id: string) => Promise<A>;
  /** The herd list shows the animal as stored. */
  readonly show: (scope: AppScope, animal: A) => void;
  readonly invoice: (sale: T) => SavedSaleInvoiceInput;
  /** What a sale added marks. */
  readonly addMarks: (sale: T) => readonly FigureMark<N>[];
  readonly lists: (scope: AppScope) => NotifierFamily<string | null, HerdSaleList<T, A, N>>;
}

export abstract class HerdSaleList<
  T extends SaleLike & { readonly id: string; readonly voided: boolean },
  A extends SellableAnimal,
  N extends string = string,
> extends ModuleRecordList<T, HerdSaleListState<T>, N> {
  protected constructor(
    scope: AppScope,
    private readonly animalId: string | null,
    private readonly table: HerdSaleTable<T, A, N>,
  ) {
    super(
      scope,
      () => table.figures(scope),
      () => table.read(scope, animalId),
      () => table.pull(scope),
      table.rereadMarks,
    );
  }

  protected make(list: ListState<T>): HerdSaleListState<T> {
    return new HerdSaleListState(list.items, list.loading, list.error);
  }

  /**
   * Stores the sale with its invoice and its animal marked sold in one write, puts it first and
   * shows the animal sold in the herd. A sale of an animal found nowhere fails with the herd's "not found", and one the
   * herd refuses (an animal sold or dead, more than one by the piece, paid above the total) with its
   * reason, before anything is written, so a second press after the failure never stores a second
   * sale.
   */
  async addSale(sale: T): Promise<T> {
    const { scope, table } = this;
    const sold = table.soldAnimal(sale);
    const animal = sold === null ? null : await this.reporting(() => this.found(sold));
    await this.reporting(async () => refuseBadSale(sale, animal));
    const stored = await this.reporting(() => table.create(scope, sale));
    // Written with the sale; looked at again so that one its save could not make is made now.
    await syncInvoiceForSale(scope, table.invoice(stored));
    this.placeFirst(stored);
    try {
      // The herd shows the animal as the sale stored it.
      if (animal !== null)
        await this.reporting(async () => table.show(scope, await table.fetch(scope, animal.id)));
    } finally {
      this.markFigures(table.addMarks(stored));
      if (this.animalId !== null) {
        const herdSales = table.lists(scope);
        if (herdSales.has(null))
          void herdSales
            .of(null)
            .reload()
            .catch(() => undefined);
      }
    }
    return stored;
  }

  private async found(id: string): Promise<A> {
    return this.table.held(this.scope, id) ?? (await this.table.fetch(this.scope, id));
  }
}
