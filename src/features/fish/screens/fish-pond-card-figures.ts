// What a pond card shows of its pond's figures: the fish now in it, whether that count is partly
// estimated, and their weight. Null for a pond without figures, which the card writes as 0.
import { useProvided } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import type { FishPondStock } from '../utils/fish-pond-stock';
import { fishAllPondStocksProvider } from '../providers/fish-stock-providers';

/** The figures of each pond by id, drawn again whenever a pond's stock is computed anew. */
export function useFishPondCardFigures(): (pondId: string) => FishPondStock | null {
  const stocks = useFutureView(useProvided(fishAllPondStocksProvider)).value ?? [];
  const byPond = new Map(stocks.map((s) => [s.pond.id, s]));
  return (pondId) => byPond.get(pondId) ?? null;
}
