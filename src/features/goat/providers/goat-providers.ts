// The goat herd in the app scope: the list every goat screen reads, and one goat of it by id.
import { atom, type Atom } from 'jotai';
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import type { GoatModel } from '../models/goat-model';
import { herdRereadMarks } from './goat-figures';
import { GoatRecordList } from './goat-record-list';
import { goatServiceProvider } from './goat-service-providers';

export class GoatListState {
  constructor(
    /** Every goat, most recently created first. */
    readonly goats: readonly GoatModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  /** Neither sold nor dead, in list order. */
  get active(): GoatModel[] {
    return this.goats.filter((g) => g.isActive);
  }

  /** The active goats' sheds, trimmed, none empty, each once, in code-unit order. */
  get shedNames(): string[] {
    const names = new Set<string>();
    for (const g of this.active) {
      const name = g.shedName?.trim();
      if (name) names.add(name);
    }
    return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }
}

export class GoatListNotifier extends GoatRecordList<GoatModel, GoatListState> {
  constructor(scope: AppScope) {
    const service = () => scope.read(goatServiceProvider);
    super(
      scope,
      () => service().getGoats(),
      () => service().pullFromServer(),
      herdRereadMarks,
    );
  }

  protected make(list: ListState<GoatModel>): GoatListState {
    return new GoatListState(list.items, list.loading, list.error);
  }

  /** Stores the new goat; gives its id. */
  async addGoat(goat: GoatModel): Promise<string> {
    return (await this.adding(() => this.scope.read(goatServiceProvider).createGoat(goat))).id;
  }

  /** Stores the goat whole (an edit, a sale, a new weight); it keeps its place in the list. */
  async updateGoat(goat: GoatModel): Promise<void> {
    await this.changing(() => this.scope.read(goatServiceProvider).updateGoat(goat));
  }
}

/** The herd list; it lives as long as the scope. */
export const goatProvider = provider('goat', (scope) => new GoatListNotifier(scope));

/** One goat of the herd list by id, or null; it changes whenever the list does. */
export const goatByIdProvider = provider('goatById', (scope) => {
  const atoms = new Map<string, Atom<GoatModel | null>>();
  return (id: string): Atom<GoatModel | null> => {
    let found = atoms.get(id);
    if (!found) {
      const herd = scope.read(goatProvider).stateAtom;
      found = atom((get) => get(herd).goats.find((g) => g.id === id) ?? null);
      atoms.set(id, found);
    }
    return found;
  };
});
