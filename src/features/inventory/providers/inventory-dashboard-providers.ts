// The inventory dashboard's state: the chosen range and its figures, computed again when the
// range, the inventory summary, the purchases, the suppliers' dues or the stores (a sync) change.
import { atom, type PrimitiveAtom } from 'jotai';
import { PullGate } from '../../../core/database/pull-gate';
import { followStores } from '../../../core/database/store-changes';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import {
  futureView,
  PassedOver,
  type FutureView,
  type Superseded,
} from '../../../core/providers/future-view';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import type { InventorySummary } from '../services/inventory-service';
import { dashRowOf, readDashMovementsSince, readMovementsBefore } from '../services/inventory-reads';
import {
  computeInvDash,
  invThisMonth,
  RECENT_SHOWN,
  type InvDashData,
  type InvRange,
} from '../utils/inv-dash';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  inventoryStores,
  inventorySummaryProvider,
} from './inventory-providers';
import { readStockValues } from './stock-value-providers';
import { purchaseProvider, supplierProvider } from './supplier-providers';

const LISTED_LOOK_BACK_DAYS = 7;

/** The range the dashboard shows; this month at first, kept for the life of the scope. */
export const invDashRangeProvider = provider<PrimitiveAtom<InvRange>>('invDashRange', () =>
  atom(invThisMonth()),
);

async function dashData(scope: AppScope, superseded: Superseded): Promise<InvDashData<InventorySummary>> {
  const range = scope.get(scope.read(invDashRangeProvider));
  // Every movement from the range's first day on (or the day after its end, should that be
  // earlier): the values of its days need no older one.
  const from = new Date(
    Math.min(normalizeDate(range.from).getTime(), nextDay(normalizeDate(range.to)).getTime()),
  );
  // A week before it too: early in a month the newest movements listed lie before it, and the one
  // read (every stored movement tested) finds them without a second read over the farm's years.
  const lookedFrom = nextDay(from, -LISTED_LOOK_BACK_DAYS);
  const readStores = () =>
    Promise.all([
      scope.read(inventorySummaryProvider).read(),
      scope.read(inventoryServiceProvider).getItems(),
      readDashMovementsSince(lookedFrom),
      readStockValues(),
    ]);
  // On a farm synced before, the stores' reads are begun at once rather than held up behind the
  // purchases' read; on a never-synced farm the products, purchases and suppliers are still being
  // pulled, and the figures wait for them rather than count none.
  const early = PullGate.hasSyncedOnce() ? readStores() : null;
  early?.catch(() => {});
  await Promise.all([
    scope.read(inventoryItemsProvider).started(),
    scope.read(purchaseProvider).started(),
    scope.read(supplierProvider).started(),
  ]);
  const purchases = scope.read(purchaseProvider).state.purchases;
  const due = scope.read(supplierProvider).state.totalDue;
  const [summary, products, read, values] = await (early ?? readStores());
  // The lists' first loads invalidate the figures again and again while an open reads them: only
  // the newest computation works the figures out.
  if (superseded()) throw new PassedOver();
  // The newest movements are listed whatever the range: older ones when it holds too few. Those
  // before the range count in no figure.
  const ids = products.map((p) => p.id);
  const active = new Set(ids);
  let shown = 0;
  for (let i = 0; i < read.length && shown < RECENT_SHOWN; i++) if (active.has(read[i].itemId)) shown++;
  const older =
    shown < RECENT_SHOWN ? await readMovementsBefore(lookedFrom, ids, RECENT_SHOWN - shown) : [];
  const movements = [...read, ...older.map(dashRowOf)];
  const data = computeInvDash(products, purchases, range, summary, movements, due, new Date(), values);
  return data.withRecent(data.recent.map((m) => m.toModel()));
}

export const invDashDataProvider = provider(
  'invDashData',
  (scope): FutureView<InvDashData<InventorySummary>> => {
    const view = followStores(
      scope,
      inventoryStores,
      futureView(scope, (superseded) => dashData(scope, superseded)),
    );
    const again = () => view.invalidate();
    scope.sub(scope.read(invDashRangeProvider), again);
    scope.sub(scope.read(purchaseProvider).stateAtom, again);
    scope.sub(scope.read(supplierProvider).stateAtom, again);
    scope.sub(syncEpochProvider, again);
    // A new summary, not the summary's own loading flag.
    const summary = scope.read(inventorySummaryProvider);
    let last = summary.state.value;
    summary.follow(() => {
      if (summary.state.value === last) return;
      last = summary.state.value;
      again();
    });
    return view;
  },
);
