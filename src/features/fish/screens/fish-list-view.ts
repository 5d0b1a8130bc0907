// Which view a fish record list shows: the loading view only while it holds nothing yet, so that a
// reload keeps the rows on screen; the failure only when a failed load left it with nothing.
import { trl } from '../../../core/locale/tr';

export type FishListView = 'loading' | 'failed' | 'rows';

export function fishListView(
  state: { isLoading: boolean; error: string | null },
  held: number,
): FishListView {
  if (held > 0) return 'rows';
  if (state.isLoading) return 'loading';
  return state.error !== null ? 'failed' : 'rows';
}

export const fishLoadFailedText = (error: string | null): string =>
  trl('লোড করা যায়নি: ', 'Could not load: ') + (error ?? '');
