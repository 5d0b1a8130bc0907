// One health event of one animal: the herd's health form with the cattle's table.
import { HerdHealthFormScreen } from '../../livestock';
import { COW_HERD } from './cow-herd';

export function AddCowHealthScreen({ cowId }: { cowId: string }) {
  return <HerdHealthFormScreen herd={COW_HERD} animalId={cowId} />;
}
