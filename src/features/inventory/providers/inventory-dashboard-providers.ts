// The inventory dashboard's state: the chosen range and its figures, computed again when the
// range, the purchases, the suppliers' dues or the stores (after a sync) change.
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import type { InventorySummary } from '../services/inventory-service';
import {
  readActiveProducts,
  readInventorySummary,
  readMovementsBefore,
  readMovementsSince,
} from '../services/inventory-reads';
import {
  computeInvDash,
  invThisMonth,
  RECENT_SHOWN,
  type InvDashData,
  type InvRange,
} from '../utils/inv-dash';
import { purchaseProvider, supplierProvider } from './supplier-providers';

/** The range the dashboard shows; this month at first, kept for the life of the scope. */
export const invDashRangeProvider = provider<PrimitiveAtom<InvRange>>('invDashRange', () =>
  atom(invThisMonth()),
);

export class InvDashDataSource {
  private readonly version = atom(0);
  readonly atom: Atom<Promise<InvDashData<InventorySummary>>>;

  constructor(private readonly scope: AppScope) {
    const range = scope.read(invDashRangeProvider);
    const purchases = scope.read(purchaseProvider);
    const suppliers = scope.read(supplierProvider);
    this.atom = atom(async (get) => {
      get(this.version);
      get(syncEpochProvider);
      const chosen = get(range);
      const bought = get(purchases.stateAtom).purchases;
      const due = get(suppliers.stateAtom).totalDue;
      // Every movement from the range's first day on (or the day after its end, should that be
      // earlier): the values of its days need no older one.
      const since = Math.min(
        normalizeDate(chosen.from).getTime(),
        nextDay(normalizeDate(chosen.to)).getTime(),
      );
      const from = new Date(since);
      const [summary, products, inRange] = await Promise.all([
        readInventorySummary(scope),
        readActiveProducts(scope),
        readMovementsSince(from),
      ]);
      // The newest movements are shown whatever the range: older ones when it holds too few.
      const ids = products.map((p) => p.id);
      const active = new Set(ids);
      const shown = inRange.filter((m) => active.has(m.itemId)).length;
      const older = shown < RECENT_SHOWN ? await readMovementsBefore(from, ids, RECENT_SHOWN - shown) : [];
      const movements = [...inRange, ...older];
      return computeInvDash(products, bought, chosen, summary, movements, due);
    });
  }

  /** Computed again when next watched. */
  invalidate(): void {
    if (!this.scope.isDisposed) this.scope.store.set(this.version, (v) => v + 1);
  }
}

export const invDashDataProvider = provider('invDashData', (scope) => new InvDashDataSource(scope));
