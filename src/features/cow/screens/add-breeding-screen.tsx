// One service of an animal: the herd's breeding form with the cattle's table (283 days to the
// calving). It only creates records.
import { HerdBreedingFormScreen } from '../../livestock';
import { COW_HERD } from './cow-herd';

export function AddBreedingScreen({ cowId }: { cowId: string }) {
  return <HerdBreedingFormScreen herd={COW_HERD} animalId={cowId} />;
}
