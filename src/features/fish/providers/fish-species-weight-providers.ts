// Each shown pond's growth view in the app scope, computed again whenever the pond, its samples,
// its stock figures or the ledger's stockings change.
import { provider } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { fishSpeciesWeightSummaries } from '../utils/fish-species-weight';
import { fishLedgerProvider } from './fish-ledger-providers';
import { fishPondByIdProvider, fishPondProvider } from './fish-pond-providers';
import { fishPondStockProvider } from './fish-stock-providers';
import { fishWeightListProvider } from './fish-weight-providers';

/** One summary per species of the pond; none for a pond the list does not hold. */
export const fishSpeciesWeightSummaryProvider = provider('fishSpeciesWeightSummary', (scope) => {
  const followed = new Set<string>();
  const due = new Set<string>();
  const stocks = scope.read(fishPondStockProvider);
  const samples = scope.read(fishWeightListProvider);
  const ledger = scope.read(fishLedgerProvider);
  const again = (pondId: string) => () => {
    if (due.has(pondId)) return;
    due.add(pondId);
    queueMicrotask(() => {
      due.delete(pondId);
      if (!scope.isDisposed) family.invalidate(pondId);
    });
  };
  // Watched for as long as the scope, so the pond's sample list stays the one followed here.
  const held = new Map<string, ReturnType<typeof samples.of>>();
  const sampleList = (pondId: string) => {
    let list = held.get(pondId);
    if (!list) {
      const watched = samples.watch(pondId);
      scope.own(watched.release);
      held.set(pondId, (list = watched.notifier));
    }
    return list;
  };
  const family = futureFamily(scope, async (pondId: string) => {
    const pondAtom = scope.read(fishPondByIdProvider)(pondId);
    const list = sampleList(pondId);
    if (!followed.has(pondId)) {
      followed.add(pondId);
      const changed = again(pondId);
      scope.sub(pondAtom, changed);
      scope.sub(list.stateAtom, changed);
      scope.sub(ledger.stateAtom, changed);
      stocks.of(pondId).follow(changed);
    }
    await Promise.all([scope.read(fishPondProvider).started(), list.started(), ledger.started()]);
    const pond = scope.get(pondAtom);
    if (pond === null) return [];
    const stock = await stocks.read(pondId);
    return fishSpeciesWeightSummaries(pond, list.state.records, stock, ledger.state.stockings);
  });
  return family;
});
