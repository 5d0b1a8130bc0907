// The pond figures in the app scope: the stock of one pond and of every pond, computed from the
// lists as they hold them (the ponds, the ledger, the feed list and the all-ponds sale and expense
// lists) and computed again whenever one of them changes. The records are split by pond once per
// change, however many ponds are shown.
import type { Atom } from 'jotai';
import { pauseWhenDue } from '../../../core/database/pull-blocks';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import {
  futureFamily,
  futureView,
  type FutureFamily,
  type FutureView,
} from '../../../core/providers/future-view';
import type { Disposable, NotifierFamily } from '../../../core/providers/notifier-family';
import type { FishPondModel } from '../models/fish-pond-model';
import { FishStockCalc, type FishStockInputs } from '../utils/fish-stock-calc';
import type { FishPondStock } from '../utils/fish-pond-stock';
import { fishExpenseListProvider, type FishExpenseListNotifier } from './fish-expense-providers';
import { fishFeedProvider } from './fish-feed-providers';
import { fishLedgerProvider } from './fish-ledger-providers';
import { fishPondProvider } from './fish-pond-providers';
import { fishSaleListProvider, type FishSaleListNotifier } from './fish-sale-providers';

interface Listed {
  readonly stateAtom: Atom<unknown>;
  started(): Promise<void>;
}

/** The ponds and each pond's own records, as the lists held them. */
export interface FishStockSnapshot {
  readonly ponds: readonly FishPondModel[];
  readonly ofPond: (pondId: string) => FishStockInputs;
  /** The farm's records as the lists hold them. */
  readonly inputs: FishStockInputs;
}

/** A figure computed from the lists: one value, or one per key. */
type StockView =
  Pick<FutureView<unknown>, 'invalidate'> | Pick<FutureFamily<string, unknown>, 'invalidateAll'>;

/** Keeps the all-ponds member of a list family for the figures, taking the new one when it is replaced. */
class HeldMember<N extends Disposable> {
  private held: { notifier: N; release: () => void } | null = null;

  constructor(
    scope: AppScope,
    private readonly family: NotifierFamily<string | null, N>,
  ) {
    scope.own(() => this.held?.release());
  }

  get notifier(): N {
    if (this.held === null || this.family.of(null) !== this.held.notifier) {
      this.held?.release();
      this.held = this.family.watch(null);
    }
    return this.held.notifier;
  }
}

export class FishStockLists {
  private readonly views = new Set<StockView>();
  private readonly followed = new WeakSet<Atom<unknown>>();
  private readonly sales: HeldMember<FishSaleListNotifier>;
  private readonly expenses: HeldMember<FishExpenseListNotifier>;
  private current: Promise<FishStockSnapshot> | null = null;
  private due = false;

  constructor(private readonly scope: AppScope) {
    this.sales = new HeldMember(scope, scope.read(fishSaleListProvider));
    this.expenses = new HeldMember(scope, scope.read(fishExpenseListProvider));
  }

  /** The view computes again after each change of a list. */
  register(view: StockView): void {
    this.views.add(view);
  }

  /** The lists as they stand, split by pond; the same until one of them changes. */
  read(): Promise<FishStockSnapshot> {
    this.current ??= this.take();
    return this.current;
  }

  private async take(): Promise<FishStockSnapshot> {
    const ponds = this.scope.read(fishPondProvider);
    const ledger = this.scope.read(fishLedgerProvider);
    const feed = this.scope.read(fishFeedProvider);
    const sales = this.sales.notifier;
    const expenses = this.expenses.notifier;
    const lists: Listed[] = [ponds, ledger, feed, sales, expenses];
    for (const list of lists) this.follow(list.stateAtom);
    await Promise.all(lists.map((l) => l.started()));
    const held = ledger.state;
    const inputs: FishStockInputs = {
      stockings: held.stockings,
      mortalities: held.mortalities,
      samples: held.samples,
      feedEntries: feed.state.entries,
      sales: sales.state.sales,
      expenses: expenses.state.expenses,
    };
    return { ponds: ponds.state.ponds, ofPond: FishStockCalc.byPond(inputs), inputs };
  }

  private follow(list: Atom<unknown>): void {
    if (this.followed.has(list)) return;
    this.followed.add(list);
    this.scope.sub(list, () => this.changed());
  }

  /** A list changed: the changes of one turn compute the views once. */
  private changed(): void {
    this.current = null;
    if (this.due) return;
    this.due = true;
    queueMicrotask(() => {
      this.due = false;
      if (this.scope.isDisposed) return;
      for (const view of this.views) {
        if ('invalidateAll' in view) view.invalidateAll();
        else view.invalidate();
      }
    });
  }
}

export const fishStockListsProvider = provider('fishStockLists', (scope) => new FishStockLists(scope));

/** The stock of every pond, in the pond list's order. */
export const fishAllPondStocksProvider = provider('fishAllPondStocks', (scope) => {
  const lists = scope.read(fishStockListsProvider);
  const view = futureView(scope, async () => {
    const { ponds, ofPond } = await lists.read();
    const stocks: FishPondStock[] = [];
    for (const pond of ponds) {
      // A farm of many ponds leaves the screen its turns.
      await pauseWhenDue();
      stocks.push(FishStockCalc.forPond(pond, ofPond(pond.id)));
    }
    return stocks;
  });
  lists.register(view);
  return view;
});

/** The stock of one pond by id; null when the pond list has no such pond. */
export const fishPondStockProvider = provider('fishPondStock', (scope) => {
  const lists = scope.read(fishStockListsProvider);
  const family = futureFamily(scope, async (pondId: string) => {
    const { ponds, ofPond } = await lists.read();
    const pond = ponds.find((p) => p.id === pondId);
    return pond ? FishStockCalc.forPond(pond, ofPond(pondId)) : null;
  });
  lists.register(family);
  return family;
});
