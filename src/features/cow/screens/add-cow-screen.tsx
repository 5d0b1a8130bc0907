// Adding an animal to the herd, or correcting one: the herd's shared animal form with the cattle's
// table.
import { HerdAnimalFormScreen } from '../../livestock';
import type { CowModel } from '../models/cow-model';
import { COW_HERD } from './cow-herd';

export function AddCowScreen({ cow = null }: { cow?: CowModel | null }) {
  return <HerdAnimalFormScreen herd={COW_HERD} animal={cow} />;
}
