// The base of a module's list notifier: the list state owned by the scope, the screen's state read
// from it, the first load, the full reload and the note of a failed change; the module adds its own
// writes and says how its screen's state is made from the list.
import { atom, type Atom, type Getter } from 'jotai';
import type { AppScope } from '../providers/app-scope';
import { ListStateHelper, type ListFollower, type ListState, type ListStateOptions } from './list-state';

export abstract class ListNotifier<T, S> {
  protected readonly list: ListStateHelper<T>;
  readonly stateAtom: Atom<S>;
  private readonly releaseList: () => void;

  protected constructor(
    protected readonly scope: AppScope,
    options: ListStateOptions<T>,
  ) {
    const list = (this.list = new ListStateHelper(scope, options));
    this.releaseList = scope.own(() => list.dispose());
    const listAtom = this.list.atom;
    this.stateAtom = atom((get) => this.toState(get(listAtom), get));
    // Read once the items went, so that its last value (holding them) is not kept.
    this.list.onLetGo(() => void this.scope.get(this.stateAtom));
  }

  /** The screen's state from the list (and any atom of the notifier's own, read through `get`). */
  protected abstract toState(list: ListState<T>, get: Getter): S;

  get state(): S {
    return this.scope.get(this.stateAtom);
  }

  /** The first load, with the pull of a never-synced farm (tests wait for it); later calls give the same run. */
  started(): Promise<void> {
    return this.list.start();
  }

  /** Reads again, saying it is loading; a failure shows as the error and keeps the old list. */
  load(): Promise<void> {
    return this.list.load();
  }

  /** Reads again as `load` does, without saying it is loading: the list stays on screen. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Re-reads quietly, as after a sync. */
  reload(): Promise<void> {
    return this.list.reload();
  }

  /** Runs a change; its failure becomes the list's error text and is thrown on. */
  protected async reporting<R>(work: () => Promise<R>): Promise<R> {
    try {
      return await work();
    } catch (err) {
      this.list.setError(err);
      throw err;
    }
  }

  /** Calls the follower after each change of the list, without watching it, until the returned function is called. */
  followList(follower: ListFollower<T>): () => void {
    return this.scope.own(this.list.follow(follower));
  }

  /** Stops the re-reads before the scope goes, as a list of one record's children does when left. */
  dispose(): void {
    this.releaseList();
  }
}
