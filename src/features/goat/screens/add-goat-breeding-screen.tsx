// One service of a doe: the herd's breeding form with the goats' table (150 days to the kidding).
// It only creates records.
import { HerdBreedingFormScreen } from '../../livestock';
import { GOAT_HERD } from './goat-herd';

export function AddGoatBreedingScreen({ goatId }: { goatId: string }) {
  return <HerdBreedingFormScreen herd={GOAT_HERD} animalId={goatId} />;
}
