// The plots in the app scope: the list every crop screen reads, and one plot by id.
import { atom, type Atom } from 'jotai';
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import type { AgriPlotModel } from '../models/agri-plot-model';
import { AgriCropList } from './agri-crop-list';
import { agriPlotServiceProvider } from './agri-service-providers';

export class AgriPlotListState {
  constructor(
    /** Most recently created first; a plot added here comes first until the next read. */
    readonly plots: readonly AgriPlotModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  /** The plots under cultivation, in list order. */
  get active(): AgriPlotModel[] {
    return this.plots.filter((p) => p.isActive);
  }
}

export class AgriPlotListNotifier extends AgriCropList<AgriPlotModel, AgriPlotListState> {
  constructor(scope: AppScope) {
    super(scope, () => scope.read(agriPlotServiceProvider).getPlots());
  }

  protected make(list: ListState<AgriPlotModel>): AgriPlotListState {
    return new AgriPlotListState(list.items, list.loading, list.error);
  }

  private get service() {
    return this.scope.read(agriPlotServiceProvider);
  }

  /** Stores the new plot, shown first at once; gives its new id. */
  async addPlot(plot: AgriPlotModel): Promise<string> {
    const stored = await this.writing(
      () => this.service.createPlot(plot),
      (items, made) => [made, ...items.filter((p) => p.id !== made.id)],
    );
    return stored.id;
  }

  /** Stores the plot whole; it keeps its place in the list. */
  updatePlot(plot: AgriPlotModel): Promise<AgriPlotModel> {
    return this.writing(
      () => this.service.updatePlot(plot),
      (items, stored) => this.replaced(stored)(items),
    );
  }

  /** Deletes the plot for good (its entries stay) and drops it from the list. */
  deletePlot(id: string): Promise<void> {
    return this.writing(
      () => this.service.deletePlot(id),
      (items) => items.filter((p) => p.id !== id),
    );
  }
}

/** The plot list; it lives as long as the scope. */
export const agriPlotProvider = provider('agriPlot', (scope) => new AgriPlotListNotifier(scope));

/** One plot of the list by id, or null; it changes whenever the list does. */
export const agriPlotByIdProvider = provider('agriPlotById', (scope) => {
  const atoms = new Map<string, Atom<AgriPlotModel | null>>();
  return (id: string): Atom<AgriPlotModel | null> => {
    let found = atoms.get(id);
    if (!found) {
      const plots = scope.read(agriPlotProvider).stateAtom;
      found = atom((get) => get(plots).plots.find((p) => p.id === id) ?? null);
      atoms.set(id, found);
    }
    return found;
  };
});
