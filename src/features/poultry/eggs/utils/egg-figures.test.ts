// The egg module's figures refreshed after a change: those given a refresh, in order, for the
// batch; those not there yet passed over; one that fails does not stop the others.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from '../../../../core/providers/app-scope';
import { COLLECTION_FIGURES, refreshEggFigures, registerEggFigureRefresh, SALE_FIGURES } from './egg-figures';

const undo: (() => void)[] = [];
afterEach(() => {
  for (const u of undo.splice(0)) u();
  vi.restoreAllMocks();
});

describe('refreshing the egg module’s figures', () => {
  it('runs the registered ones in order, passes over the rest and outlives a failing one', () => {
    const scope = new AppScope();
    const ran: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    undo.push(
      registerEggFigureRefresh('eggReportProvider', (_, batch) => void ran.push(`report ${batch}`)),
      registerEggFigureRefresh('eggDashboardProvider', () => {
        throw new Error('not ready');
      }),
      registerEggFigureRefresh('eggSalesListProvider', (_, batch) => void ran.push(`sales ${batch}`)),
      registerEggFigureRefresh(
        'eggRecentProductionProvider',
        (_, batch) => void ran.push(`production ${batch}`),
      ),
    );
    refreshEggFigures(scope, 'b1', COLLECTION_FIGURES);
    refreshEggFigures(scope, 'b2', SALE_FIGURES);
    expect(ran).toEqual(['production b1', 'report b1', 'report b2', 'sales b2']);
    scope.dispose();
    refreshEggFigures(scope, 'b3', SALE_FIGURES);
    expect(ran).toHaveLength(4);
  });
});
