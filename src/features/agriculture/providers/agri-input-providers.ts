// The input entries in the app scope: one list per watched plot, and one of every plot, each
// released when no screen watches it. A change through one plot's list makes the list of every
// plot read afresh; a change through that list leaves the plots' lists as they are.
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { notifierFamily, type NotifierFamily } from '../../../core/providers/notifier-family';
import { localDateText } from '../../../core/utils/iso-time';
import type { AgriInputCategory } from '../models/agri-enums';
import type { AgriInputEntryModel } from '../models/agri-input-entry-model';
import { AgriCropList } from './agri-crop-list';
import { agriInputServiceProvider } from './agri-service-providers';

const sumCosts = (entries: readonly AgriInputEntryModel[]) => entries.reduce((sum, e) => sum + e.costBdt, 0);

const newestEntryFirst = (a: AgriInputEntryModel, b: AgriInputEntryModel) =>
  b.entryDate.ms - a.entryDate.ms || b.entryDate.micros - a.entryDate.micros;

export class AgriInputListState {
  constructor(
    /** Newest entry date first; an edited entry keeps its place until the next read. */
    readonly entries: readonly AgriInputEntryModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  /** The entries dated on today's local calendar day, in list order. */
  get today(): AgriInputEntryModel[] {
    const today = localDateText(new Date());
    return this.entries.filter((e) => localDateText(e.entryDate.date) === today);
  }

  get totalCostBdt(): number {
    return sumCosts(this.entries);
  }

  totalCostFor(category: AgriInputCategory): number {
    return sumCosts(this.entries.filter((e) => e.category === category));
  }
}

export class AgriInputListNotifier extends AgriCropList<AgriInputEntryModel, AgriInputListState> {
  constructor(
    scope: AppScope,
    /** The plot whose entries it lists; null for every plot's. */
    readonly plotId: string | null,
    /** Makes the list of every plot read afresh. */
    private readonly renewAllPlots: () => void,
  ) {
    super(scope, () => scope.read(agriInputServiceProvider).getEntries({ plotId }));
  }

  protected make(list: ListState<AgriInputEntryModel>): AgriInputListState {
    return new AgriInputListState(list.items, list.loading, list.error);
  }

  private get service() {
    return this.scope.read(agriInputServiceProvider);
  }

  /** Stores the new entry and sorts it in by entry date. */
  async addEntry(entry: AgriInputEntryModel): Promise<void> {
    await this.writing(
      () => this.service.createEntry(entry),
      (items, made) => [made, ...items.filter((e) => e.id !== made.id)].sort(newestEntryFirst),
    );
    this.invalidateDependents();
  }

  /** Stores the entry whole; it keeps its place, also when its date changed. */
  async updateEntry(entry: AgriInputEntryModel): Promise<void> {
    await this.writing(
      () => this.service.updateEntry(entry),
      (items, stored) => this.replaced(stored)(items),
    );
    this.invalidateDependents();
  }

  /** Deletes the entry for good and drops it from the list. */
  async deleteEntry(id: string): Promise<void> {
    await this.writing(
      () => this.service.deleteEntry(id),
      (items) => items.filter((e) => e.id !== id),
    );
    this.invalidateDependents();
  }

  private invalidateDependents(): void {
    if (this.plotId !== null && !this.scope.isDisposed) this.renewAllPlots();
  }
}

/** Each watched plot's entries (keyed by its id), and every plot's (keyed by null). */
export const agriInputListProvider = provider('agriInputList', (scope) => {
  const family: NotifierFamily<string | null, AgriInputListNotifier> = notifierFamily(
    scope,
    (plotId: string | null) => new AgriInputListNotifier(scope, plotId, () => family.invalidate(null)),
  );
  return family;
});
