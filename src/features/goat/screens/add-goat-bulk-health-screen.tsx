// One vaccination, treatment, deworming or check-up for many goats: the herd's shared bulk health
// screen with the goats' table.
import { HerdBulkHealthScreen } from '../../livestock';
import { GOAT_HERD } from './goat-herd';

export const goatBulkTexts = GOAT_HERD.texts.bulk;

export function AddGoatBulkHealthScreen() {
  return <HerdBulkHealthScreen herd={GOAT_HERD} />;
}
