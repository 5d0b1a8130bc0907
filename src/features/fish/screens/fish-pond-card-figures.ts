// What a pond card shows of its pond's figures: the fish now in it, whether that count is partly
// estimated, and their weight. Null for a pond without figures, which the card writes as 0.
import type { PondCardFigures } from './fish-pond-form';

/** The figures of each pond by id, following their changes. */
export function useFishPondCardFigures(): (pondId: string) => PondCardFigures | null {
  // The pond stock figures are not in this branch yet: every card shows 0 until they are.
  return () => null;
}
