// One health event of one goat: the herd's health form with the goats' table.
import { HerdHealthFormScreen } from '../../livestock';
import { GOAT_HERD } from './goat-herd';

export function AddGoatHealthScreen({ goatId }: { goatId: string }) {
  return <HerdHealthFormScreen herd={GOAT_HERD} animalId={goatId} />;
}
