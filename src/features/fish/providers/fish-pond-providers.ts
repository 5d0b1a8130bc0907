// The ponds in the app scope: the list every fish screen and figure reads, and one pond by id.
import { atom, type Atom } from 'jotai';
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import type { FishPondModel } from '../models/fish-pond-model';
import { FishRecordList } from './fish-record-list';
import { fishPondServiceProvider } from './fish-service-providers';

export class FishPondListState {
  constructor(
    /** Every pond, most recently created first (a pond added here first until the next read). */
    readonly ponds: readonly FishPondModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  /** The active ponds, in list order. */
  get active(): FishPondModel[] {
    return this.ponds.filter((p) => p.isActive);
  }
}

export class FishPondListNotifier extends FishRecordList<FishPondModel, FishPondListState> {
  constructor(scope: AppScope) {
    const service = () => scope.read(fishPondServiceProvider);
    super(
      scope,
      () => service().getPonds(),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<FishPondModel>): FishPondListState {
    return new FishPondListState(list.items, list.loading, list.error);
  }

  /** Stores the new pond; gives its id. */
  async addPond(pond: FishPondModel): Promise<string> {
    return (await this.adding(() => this.scope.read(fishPondServiceProvider).createPond(pond))).id;
  }

  /** Stores the pond whole; it keeps its place in the list. */
  async updatePond(pond: FishPondModel): Promise<FishPondModel> {
    return this.changing(() => this.scope.read(fishPondServiceProvider).updatePond(pond));
  }

  /** Deletes the pond (its records stay) and drops it from the list. */
  async deletePond(id: string): Promise<void> {
    await this.reporting(() => this.scope.read(fishPondServiceProvider).deletePond(id));
    this.list.setItems((items) => items.filter((p) => p.id !== id));
  }
}

/** The pond list; it lives as long as the scope. */
export const fishPondProvider = provider('fishPond', (scope) => new FishPondListNotifier(scope));

/** One pond of the list by id, or null; it changes whenever the list does. */
export const fishPondByIdProvider = provider('fishPondById', (scope) => {
  const atoms = new Map<string, Atom<FishPondModel | null>>();
  return (id: string): Atom<FishPondModel | null> => {
    let found = atoms.get(id);
    if (!found) {
      const ponds = scope.read(fishPondProvider).stateAtom;
      found = atom((get) => get(ponds).ponds.find((p) => p.id === id) ?? null);
      atoms.set(id, found);
    }
    return found;
  };
});
