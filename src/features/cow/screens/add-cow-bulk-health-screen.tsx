// One vaccination, treatment, deworming or check-up for many cattle: the herd's shared bulk health
// screen with the cattle's table.
import { HerdBulkHealthScreen, bulkSaveWords } from '../../livestock';
import { COW_HERD } from './cow-herd';

/** The save button's words: what to do first, how many it saves, or how far a save is. */
export const bulkSaveLabel = (selected: number, progress: readonly [number, number] | null): string =>
  bulkSaveWords(selected, progress, COW_HERD.texts.bulk());

export function AddCowBulkHealthScreen() {
  return <HerdBulkHealthScreen herd={COW_HERD} />;
}
