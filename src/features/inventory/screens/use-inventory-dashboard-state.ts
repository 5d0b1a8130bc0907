// What the inventory dashboard holds: its range, its figures and the two lists it reads on its own,
// the layout for its width, and the refresh that reads them all again.
import { useCallback, useEffect, useMemo } from 'react';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { invDashDataProvider, invDashRangeProvider } from '../providers/inventory-dashboard-providers';
import {
  expiringBatchesProvider,
  inventoryItemsProvider,
  inventorySummaryProvider,
  lowStockProvider,
} from '../providers/inventory-providers';
import type { InvRange } from '../utils/inv-dash';
import { byExpiry, dashLayout } from '../utils/inv-dash-figures';
import type { DashList } from '../widgets/inv-dash-sections';

export function useInventoryDashboardState() {
  const scope = useAppScope();
  const rangeAtom = scope.read(invDashRangeProvider);
  const range = useScopeValue(rangeAtom);
  const dashView = scope.read(invDashDataProvider);
  const lowView = scope.read(lowStockProvider);
  const lotsView = scope.read(expiringBatchesProvider);
  const dash = useFutureView(dashView);
  const low = useFutureView(lowView);
  const lots = useFutureView(lotsView);
  // The product list's re-reads keep the low-stock and expiry lists fresh.
  scope.read(inventoryItemsProvider);
  useEffect(() => () => dashView.release(), [dashView]);

  const [ref, box] = useBoxSize<HTMLDivElement>();
  const sortedLots = useMemo(() => (lots.value ? byExpiry(lots.value) : undefined), [lots.value]);

  // A new summary computes the figures again; when it fails, so do they, and show why.
  const refresh = useCallback(() => {
    const summary = scope.read(inventorySummaryProvider);
    lowView.invalidate();
    lotsView.invalidate();
    summary.invalidate();
    void summary.read().catch(() => dashView.invalidate());
    return Promise.resolve();
  }, [dashView, lowView, lotsView, scope]);

  const lowList: DashList<InventoryItemModel> = {
    value: low.value,
    error: low.error,
    retry: () => lowView.invalidate(),
  };
  const lotList: DashList<InventoryBatchModel> = {
    value: sortedLots,
    error: lots.error,
    retry: () => lotsView.invalidate(),
  };
  return {
    ref,
    layout: dashLayout(box.width),
    range,
    setRange: (next: InvRange) => scope.store.set(rangeAtom, next),
    dash,
    low: lowList,
    lots: lotList,
    refresh,
  };
}
