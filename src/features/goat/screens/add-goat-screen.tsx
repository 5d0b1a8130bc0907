// Adding a goat to the herd, or correcting one: the herd's shared animal form with the goats'
// table.
import { HerdAnimalFormScreen } from '../../livestock';
import type { GoatModel } from '../models/goat-model';
import { GOAT_HERD } from './goat-herd';

export function AddGoatScreen({ goat = null }: { goat?: GoatModel | null }) {
  return <HerdAnimalFormScreen herd={GOAT_HERD} animal={goat} />;
}
