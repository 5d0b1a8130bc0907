// The herd in the app scope: the list every cattle screen reads, and one animal of it by id.
import { atom, type Atom } from 'jotai';
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import type { CowModel } from '../models/cow-model';
import { CowRecordList } from './cow-record-list';
import { cowServiceProvider } from './cow-service-providers';

export class CowListState {
  constructor(
    /** Every animal, most recently created first. */
    readonly cows: readonly CowModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  /** Neither sold nor dead, in list order. */
  get active(): CowModel[] {
    return this.cows.filter((c) => c.isActive);
  }

  /** The active animals kept for milk. */
  get dairyCows(): CowModel[] {
    return this.active.filter((c) => c.purpose === 'dairy' || c.purpose === 'dual');
  }

  /** The active animals' sheds, trimmed, none empty, each once, in code-unit order. */
  get shedNames(): string[] {
    const names = new Set<string>();
    for (const c of this.active) {
      const name = c.shedName?.trim();
      if (name) names.add(name);
    }
    return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }
}

export class CowListNotifier extends CowRecordList<CowModel, CowListState> {
  constructor(scope: AppScope) {
    const service = () => scope.read(cowServiceProvider);
    super(
      scope,
      () => service().getCows(),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<CowModel>): CowListState {
    return new CowListState(list.items, list.loading, list.error);
  }

  /** Stores the new animal; gives its id. */
  async addCow(cow: CowModel): Promise<string> {
    return (await this.adding(() => this.scope.read(cowServiceProvider).createCow(cow))).id;
  }

  async updateCow(cow: CowModel): Promise<void> {
    await this.changing(() => this.scope.read(cowServiceProvider).updateCow(cow));
  }
}

/** The herd list; it lives as long as the scope. */
export const cowProvider = provider('cow', (scope) => new CowListNotifier(scope));

/** One animal of the herd list by id, or null; it changes whenever the list does. */
export const cowByIdProvider = provider('cowById', (scope) => {
  const atoms = new Map<string, Atom<CowModel | null>>();
  return (id: string): Atom<CowModel | null> => {
    let found = atoms.get(id);
    if (!found) {
      const herd = scope.read(cowProvider).stateAtom;
      found = atom((get) => get(herd).cows.find((c) => c.id === id) ?? null);
      atoms.set(id, found);
    }
    return found;
  };
});
