// The cows' milk in the app scope: each watched cow's list, its totals, and the farm's default
// milk price.
import { atom } from 'jotai';
import { AppDatabase } from '../../../core/database/app-database';
import type { ListState } from '../../../core/database/list-state';
import { LocalStorage } from '../../../core/database/local-storage';
import { followStores } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import type { CowSaleModel } from '../models/cow-sale-model';
import type { MilkProductionModel } from '../models/milk-production-model';
import { realText } from '../utils/real-text';
import { CowRecordList } from './cow-record-list';
import { cowSaleServiceProvider, milkProductionServiceProvider } from './cow-service-providers';

export class MilkListState {
  constructor(
    /** Latest day first; voided entries too. */
    readonly entries: readonly MilkProductionModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}
}

export class MilkListNotifier extends CowRecordList<MilkProductionModel, MilkListState> {
  constructor(
    scope: AppScope,
    readonly cowId: string,
  ) {
    const service = () => scope.read(milkProductionServiceProvider);
    super(
      scope,
      () => service().getProduction(cowId),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<MilkProductionModel>): MilkListState {
    return new MilkListState(list.items, list.loading, list.error);
  }

  addEntry(entry: MilkProductionModel): Promise<MilkProductionModel> {
    return this.adding(() => this.scope.read(milkProductionServiceProvider).createEntry(entry));
  }

  updateEntry(entry: MilkProductionModel): Promise<MilkProductionModel> {
    return this.changing(() => this.scope.read(milkProductionServiceProvider).updateEntry(entry));
  }
}

export const cowMilkListProvider = provider('cowMilkList', (scope) =>
  notifierFamily(scope, (cowId: string) => new MilkListNotifier(scope, cowId)),
);

/** A cow's milk totals, computed again whenever the milk store changes. */
export const milkTotalsProvider = provider('milkTotals', (scope) =>
  followStores(
    scope,
    () => [AppDatabase.instance.milkProduction],
    futureFamily(scope, (cowId: string) => scope.read(milkProductionServiceProvider).getTotals(cowId)),
  ),
);

export const DEFAULT_MILK_PRICE_KEY = 'cow_default_milk_price_bdt';

/** A price as it is stored: a whole price keeps one decimal ("60.0"). */
export const priceText = realText;

/**
 * The farm's going milk price: that of the milk sale entered last, which every device of the farm
 * holds; null when the farm has sold no milk at a price.
 */
export function lastMilkPrice(sales: readonly CowSaleModel[]): number | null {
  let last: CowSaleModel | null = null;
  for (const sale of sales) {
    if (sale.voided || sale.type !== 'milk' || !(sale.unitPriceBdt > 0)) continue;
    if (last === null || sale.createdAt.ms > last.createdAt.ms) last = sale;
  }
  return last?.unitPriceBdt ?? null;
}

/**
 * The farm's default milk price per litre, or null while none is known. The price saved on this
 * device holds until `load` finds the farm's last milk sale, so a second device offers the price
 * the first one sold at.
 */
export class DefaultMilkPriceNotifier {
  readonly stateAtom = atom<number | null>(null);

  constructor(private readonly scope: AppScope) {
    const stored = LocalStorage.getString(DEFAULT_MILK_PRICE_KEY);
    const price = stored === null || stored.trim() === '' ? NaN : Number(stored);
    if (Number.isFinite(price)) scope.store.set(this.stateAtom, price);
  }

  get state(): number | null {
    return this.scope.get(this.stateAtom);
  }

  /** The farm's last milk sale price, else the one saved on this device. */
  async load(): Promise<number | null> {
    const farm = lastMilkPrice(await this.scope.read(cowSaleServiceProvider).getSales());
    if (farm !== null) this.scope.store.set(this.stateAtom, farm);
    return this.state;
  }

  async set(price: number): Promise<void> {
    this.scope.store.set(this.stateAtom, price);
    await LocalStorage.setString(DEFAULT_MILK_PRICE_KEY, priceText(price));
  }
}

export const defaultMilkPriceProvider = provider(
  'defaultMilkPrice',
  (scope) => new DefaultMilkPriceNotifier(scope),
);
