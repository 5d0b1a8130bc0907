// The fish ledger in the app scope: every stocking, mortality and growth sample, for the pond
// pages and the pond figures. It re-reads quietly (it says loading only before its first read);
// each write marks the fish figures stale, and a record of a species its pond does not list adds
// the species to the pond.
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { FishMortalityModel } from '../models/fish-mortality-model';
import { FishStockingModel } from '../models/fish-stocking-model';
import { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { mortalitiesNewestFirst, stockingsNewestFirst } from '../services/fish-ledger-service';
import { fishWriteMarks } from './fish-figures';
import { fishPondByIdProvider, fishPondProvider } from './fish-pond-providers';
import { FishRecordList } from './fish-record-list';
import { fishLedgerServiceProvider } from './fish-service-providers';

type LedgerEntry = FishStockingModel | FishMortalityModel | FishWeightRecordModel;

export class FishLedgerState {
  constructor(
    /** Newest stocking date first. */
    readonly stockings: readonly FishStockingModel[] = [],
    /** Newest day first. */
    readonly mortalities: readonly FishMortalityModel[] = [],
    /** Every pond's samples, in store order. */
    readonly samples: readonly FishWeightRecordModel[] = [],
    readonly isLoading = true,
    readonly error: string | null = null,
  ) {}
}

const ofKind =
  <R extends LedgerEntry>(kind: abstract new (...args: never[]) => R) =>
  (items: readonly LedgerEntry[]): R[] =>
    items.filter((i): i is R => i instanceof kind);

const stockingsOf = ofKind(FishStockingModel);
const mortalitiesOf = ofKind(FishMortalityModel);
const samplesOf = ofKind(FishWeightRecordModel);

export class FishLedgerNotifier extends FishRecordList<LedgerEntry, FishLedgerState> {
  constructor(scope: AppScope) {
    const service = () => scope.read(fishLedgerServiceProvider);
    super(scope, async () => {
      const [stockings, mortalities, samples] = await Promise.all([
        service().getStockings(),
        service().getMortalities(),
        service().getAllSamples(),
      ]);
      return [...stockings, ...mortalities, ...samples];
    });
  }

  protected make(list: ListState<LedgerEntry>): FishLedgerState {
    return new FishLedgerState(
      stockingsOf(list.items),
      mortalitiesOf(list.items),
      samplesOf(list.items),
      list.loading,
      list.error,
    );
  }

  /** The ledger's reads are quiet: it says loading only before the first one. */
  override load(): Promise<void> {
    return this.reload();
  }

  /** `onStored` hears of the stored stocking before the pond's species are listed, which may fail. */
  async saveStocking(
    stocking: FishStockingModel,
    onStored?: (saved: FishStockingModel) => void,
  ): Promise<FishStockingModel> {
    const saved = await this.scope.read(fishLedgerServiceProvider).saveStocking(stocking);
    onStored?.(saved);
    this.place(saved, (items) =>
      [saved, ...stockingsOf(items).filter((s) => s.id !== saved.id)].sort(stockingsNewestFirst),
    );
    await this.listSpecies(saved.pondId, saved.species);
    return saved;
  }

  async saveMortality(mortality: FishMortalityModel): Promise<FishMortalityModel> {
    const saved = await this.scope.read(fishLedgerServiceProvider).saveMortality(mortality);
    this.place(saved, (items) =>
      [saved, ...mortalitiesOf(items).filter((m) => m.id !== saved.id)].sort(mortalitiesNewestFirst),
    );
    await this.listSpecies(saved.pondId, saved.species);
    return saved;
  }

  async voidStocking(id: string, reason: string): Promise<FishStockingModel> {
    const voided = await this.scope.read(fishLedgerServiceProvider).voidStocking(id, reason);
    this.place(voided, (items) => stockingsOf(items).map((s) => (s.id === id ? voided : s)));
    return voided;
  }

  async voidMortality(id: string, reason: string): Promise<FishMortalityModel> {
    const voided = await this.scope.read(fishLedgerServiceProvider).voidMortality(id, reason);
    this.place(voided, (items) => mortalitiesOf(items).map((m) => (m.id === id ? voided : m)));
    return voided;
  }

  /** Sets the written record's kind to `next` of the listed ones, the other kinds kept; marks the figures. */
  private place<R extends LedgerEntry>(written: R, next: (items: readonly LedgerEntry[]) => R[]): void {
    const kind = written.constructor;
    this.list.setItems((items) => [...next(items), ...items.filter((i) => i.constructor !== kind)]);
    this.markFigures(fishWriteMarks);
  }

  /**
   * The record's species (trimmed) added at the end of its pond's species when the pond does not
   * list it; the pond's counts stay. A failure reaches the caller, the record being stored already.
   */
  private async listSpecies(pondId: string, species: string): Promise<void> {
    const name = species.trim();
    if (name === '' || this.scope.isDisposed) return;
    const ponds = this.scope.read(fishPondProvider);
    await ponds.started();
    const pond = this.scope.get(this.scope.read(fishPondByIdProvider)(pondId));
    if (!pond || pond.species.includes(name)) return;
    await ponds.updatePond(pond.copyWith({ species: [...pond.species, name] }));
  }
}

/** The ledger; it lives as long as the scope. */
export const fishLedgerProvider = provider('fishLedger', (scope) => new FishLedgerNotifier(scope));
