/*
 * Keeps the farms summary in one jotai atom, starting from the service's cached copy, and replaces
 * it when load gets a new one. A failed request keeps the old summary and adds an error text. Once
 * dispose has run, the result of a request still under way is dropped.
 */
import { atom, type createStore } from 'jotai';
import type { FarmsSummary } from '../models/farm-summary-model';
import { FarmException } from '../services/farm-exception';
import type { FarmService } from '../services/farm-service';

type Store = ReturnType<typeof createStore>;

export interface FarmsSummaryState {
  summary: FarmsSummary | null;
  loading: boolean;
  /** The service's message, or "offline" for any other failure. */
  error: string | null;
  fetchedAt: Date | null;
}

const FRESH_MS = 120_000;

export class FarmsSummaryNotifier {
  readonly stateAtom;
  private disposed = false;

  constructor(
    private readonly store: Store,
    private readonly service: FarmService,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.stateAtom = atom<FarmsSummaryState>({
      summary: service.cachedSummary(),
      loading: false,
      error: null,
      fetchedAt: null,
    });
  }

  get state(): FarmsSummaryState {
    return this.store.get(this.stateAtom);
  }

  async load({ force = false } = {}): Promise<void> {
    const before = this.state;
    // Force does not get past this check, so requests do not overlap.
    if (before.loading) return;
    // A cached summary has no fetch time, so it is not taken as fresh. Fetched at 10:00:00, a
    // plain load at 10:01:59 returns at once; at 10:02:00 it asks again.
    if (!force && before.fetchedAt && this.now().getTime() - before.fetchedAt.getTime() < FRESH_MS) return;
    this.store.set(this.stateAtom, { ...before, loading: true, error: null });
    try {
      const summary = await this.service.summary();
      if (!this.disposed)
        this.store.set(this.stateAtom, { summary, loading: false, error: null, fetchedAt: this.now() });
    } catch (err) {
      if (this.disposed) return;
      const error = err instanceof FarmException ? err.displayMessage : 'offline';
      this.store.set(this.stateAtom, { ...this.state, loading: false, error });
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
