// The state of a module's record list, written once for every list notifier: read the store,
// pull once while the farm's database has never completed a sync, then re-read quietly after
// every full sync, after a save and, while a screen uses it, every 20 seconds. Until the
// farm's records have all arrived, the list says so: an empty list then is not "none".
import { atom, type PrimitiveAtom } from 'jotai';
import type { AppScope } from '../providers/app-scope';
import { sameRecords } from './cached-reader';
import { PullGate, pullIfNeverSynced } from './pull-gate';
import { hearScreensLeft, screenInView, usedLongAgo } from './screen-memo';
import { syncCoordinatorProvider, syncEpochProvider } from './sync-coordinator';

/** Quiet re-reads of a list while it is shown. */
export const LIST_REREAD_MS = 20_000;

export interface ListState<T> {
  readonly items: readonly T[];
  /** Before the first read, and while the first pull of a never-synced farm runs: not "empty". */
  readonly loading: boolean;
  /** The text of the last failed read, or null; the items of the read before stay. */
  readonly error: string | null;
  /**
   * The farm's records have not all come from the service yet (no full sync has ended without a
   * failed pull): what the list shows may be only part of them.
   */
  readonly notAllArrived: boolean;
}

/** True once a full sync of the active farm's database has ended with every pull done. */
export function farmRecordsAllArrived(): boolean {
  return PullGate.hasSyncedOnce();
}

/** The lists' "try again": a full sync, after which every list re-reads. */
export function retryFarmSync(scope: AppScope): Promise<void> {
  return scope.read(syncCoordinatorProvider).syncAll(true, { again: true });
}

export interface ListStateOptions<T> {
  /** Reads the list from the local store. */
  read: () => Promise<T[]>;
  /** The module's pull, run once on a database that has never completed a sync. */
  pull?: () => Promise<unknown>;
  /** Quiet re-reads apart; 0 for none (a list that only follows the syncs). */
  rereadEveryMs?: number;
  /** After each quiet re-read that succeeded: the views derived from the list recompute. */
  afterReread?: () => void;
  /** A quiet re-read neither sets nor clears the error: a failed one changes nothing. */
  quietRereads?: boolean;
  /**
   * Once nothing has watched the list for a few screens it lets its items go and reads nothing
   * until it is watched again, when it reads the store: for a list of years that screens left behind.
   */
  letGoWhenLeft?: boolean;
}

/** Calls after each change of a list's state, with the state before it; not a watcher. */
export type ListFollower<T> = (next: ListState<T>, before: ListState<T>) => void;

const UNREAD = { items: [], loading: true, error: null, notAllArrived: false } as const;

const sameListState = <T>(a: ListState<T>, b: ListState<T>): boolean =>
  a.items === b.items &&
  a.loading === b.loading &&
  a.error === b.error &&
  a.notAllArrived === b.notAllArrived;

const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export class ListStateHelper<T> {
  readonly atom: PrimitiveAtom<ListState<T>> = atom<ListState<T>>(UNREAD);
  private readonly teardowns: (() => void)[] = [];
  private started: Promise<void> | null = null;
  private reads = 0;
  /** The read whose items are shown. */
  private itemsRead = 0;
  /** Set once the first pull (when one was due) is over: reads from then on end the loading. */
  private pulled = false;
  /** How many reads had begun when a failed operation last noted its text; null before any. */
  private errorNotedAt: number | null = null;
  /** Counts the changes made in memory, which a read begun before one of them would undo. */
  private changesInMemory = 0;
  private disposed = false;
  private readonly followers = new Set<ListFollower<T>>();
  private readonly letGoHooks = new Set<() => void>();
  private watchers = 0;
  /** The screen in view when the last watcher went (screenInView). */
  private unwatchedOn = screenInView();
  /** The items were let go (letGoWhenLeft): nothing is read until a watcher comes. */
  private letGo = false;
  /** A timed re-read was passed over while no screen used the list: the next watcher reads it. */
  private rereadsMissed = false;

  constructor(
    private readonly scope: AppScope,
    private readonly options: ListStateOptions<T>,
  ) {
    this.atom.onMount = () => {
      this.watchers++;
      if (this.letGo) {
        this.letGo = false;
        void this.read();
      } else if (this.rereadsMissed) {
        void this.reload();
      }
      return () => {
        if (--this.watchers === 0) this.unwatchedOn = screenInView();
      };
    };
    if (options.letGoWhenLeft) this.teardowns.push(hearScreensLeft(() => this.letGoIfLeft()));
  }

  /** Calls the follower after each change of the state until the returned function is called. */
  follow(follower: ListFollower<T>): () => void {
    this.followers.add(follower);
    return () => void this.followers.delete(follower);
  }

  /**
   * Calls the hook each time the list lets its items go: a view derived from the list reads it then,
   * or the store would keep its last value, and the items in it.
   */
  onLetGo(hook: () => void): () => void {
    this.letGoHooks.add(hook);
    return () => void this.letGoHooks.delete(hook);
  }

  private letGoIfLeft(): void {
    if (this.letGo || this.watchers > 0 || !usedLongAgo(this.unwatchedOn) || this.state === UNREAD) return;
    this.letGo = true;
    // A read under way shows nothing now.
    this.itemsRead = ++this.reads;
    // The followers are not told: the records did not change.
    this.scope.store.set(this.atom, UNREAD);
    for (const hook of [...this.letGoHooks]) hook();
  }

  private setState(next: ListState<T>): void {
    const before = this.state;
    this.scope.store.set(this.atom, next);
    for (const follower of [...this.followers]) follower(next, before);
  }

  get state(): ListState<T> {
    return this.scope.get(this.atom);
  }

  /** The first load; later calls give the same run. */
  start(): Promise<void> {
    this.started ??= this.firstLoad();
    return this.started;
  }

  private async firstLoad(): Promise<void> {
    const pull = this.options.pull;
    if (pull && !PullGate.hasSyncedOnce()) {
      // What the device holds shows at once; the list stays loading until the service has answered.
      await this.read(false, true);
      await pullIfNeverSynced(pull);
    }
    this.pulled = true;
    await this.read(false, true);
    if (this.disposed) return;
    this.teardowns.push(this.scope.sub(syncEpochProvider, () => void this.reload()));
    const every = this.options.rereadEveryMs ?? LIST_REREAD_MS;
    if (every > 0) this.teardowns.push(this.scope.setInterval(() => this.rereadOnTimer(), every));
  }

  /**
   * A list no screen has used for a few screens is not read on the timer: years of records read
   * again every few seconds for nobody made garbage enough to double the page's heap. A sync and a
   * save still re-read it, and the next screen to watch it reads it at once.
   */
  private rereadOnTimer(): void {
    if (this.watchers === 0 && usedLongAgo(this.unwatchedOn)) {
      this.rereadsMissed = true;
      return;
    }
    void this.reload();
  }

  /** Re-reads quietly: after a save, a sync or on the timer. */
  async reload(): Promise<void> {
    if ((await this.read(this.options.quietRereads === true)) && !this.disposed) this.options.afterReread?.();
  }

  /** A full reload: says loading and clears the error while it reads; never fails. */
  async load(): Promise<void> {
    if (this.disposed || this.scope.isDisposed || this.letGo) return;
    this.setState({ ...this.state, loading: true, error: null });
    await this.read();
  }

  /**
   * Reads again as a full reload does, its failure shown and an older one cleared, with the list
   * kept on screen while it reads: an unchanged store redraws nothing (the reload after a sync).
   */
  async refresh(): Promise<void> {
    if (this.disposed || this.scope.isDisposed) return;
    await this.read();
  }

  /** Runs a full sync (the list re-reads after it): the retry of a list whose records have not all arrived. */
  async retry(): Promise<void> {
    if (this.disposed || this.scope.isDisposed) return;
    await retryFarmSync(this.scope);
    await this.reload();
  }

  /** Changes the listed items in memory only (the next read replaces them). */
  setItems(change: (items: readonly T[]) => readonly T[]): void {
    if (this.disposed || this.scope.isDisposed || this.letGo) return;
    this.changesInMemory++;
    this.setState({ ...this.state, items: change(this.state.items) });
  }

  /** Notes a failed operation's text; the items stay. */
  setError(err: unknown): void {
    if (this.disposed || this.scope.isDisposed) return;
    this.errorNotedAt = this.reads;
    this.setState({ ...this.state, error: failureText(err) });
  }

  /**
   * Reads the store. Items are never replaced by those of an older read, and only the newest read
   * reports a failure; an overtaken read that succeeded still shows its items, since the newer one
   * may fail. A failure an operation noted while the read ran stays; one noted before the first
   * load ends outlives that load, which had nothing to show before it. True when this read
   * succeeded and was kept.
   */
  private async read(quiet = false, ofFirstLoad = false): Promise<boolean> {
    if (this.letGo) return false;
    this.rereadsMissed = false;
    const ticket = ++this.reads;
    const changes = this.changesInMemory;
    let items: readonly T[] | null = null;
    let error: string | null = null;
    try {
      items = await this.options.read();
    } catch (err) {
      error = failureText(err);
    }
    if (this.disposed || this.scope.isDisposed) return false;
    // A change saved and shown while this read ran may be missing from what it read: read again.
    if (items !== null && changes !== this.changesInMemory) return this.read(quiet, ofFirstLoad);
    const overtaken = ticket !== this.reads;
    if (items === null ? overtaken : ticket < this.itemsRead) return false;
    // A list still loading has nothing shown yet for a quiet failure to leave standing.
    const shown = quiet && !this.state.loading;
    if (shown && items === null) return false;
    // What the newer reads say about failures is theirs to say.
    const notedMeanwhile = this.errorNotedAt !== null && (ofFirstLoad || this.errorNotedAt >= ticket);
    if (shown || overtaken || notedMeanwhile) error = this.state.error;
    if (items !== null) this.itemsRead = ticket;
    const before = this.state;
    const next: ListState<T> = {
      // The same records read again keep the list shown: a quiet re-read of an unchanged store draws nothing.
      items: items === null || sameRecords(items, before.items) ? before.items : items,
      loading: !this.pulled,
      error,
      notAllArrived: this.pulled && !farmRecordsAllArrived(),
    };
    if (!sameListState(before, next)) this.setState(next);
    return items !== null;
  }

  /** Stops the re-reads; the scope does this itself when it goes. */
  dispose(): void {
    this.disposed = true;
    for (const teardown of this.teardowns.splice(0)) teardown();
  }
}

/** A list state owned by the scope: disposed with it. */
export function listState<T>(scope: AppScope, options: ListStateOptions<T>): ListStateHelper<T> {
  const helper = new ListStateHelper(scope, options);
  scope.own(() => helper.dispose());
  return helper;
}
