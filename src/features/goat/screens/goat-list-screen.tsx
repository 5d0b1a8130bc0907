// The herd tab: the herd's shared list with the goats' table.
import { HerdListScreen } from '../../livestock';
import { GOAT_HERD } from './goat-herd';

export const goatPath = (id: string): string => `${GOAT_HERD.herdPath}/${id}`;

export function GoatListScreen() {
  return <HerdListScreen herd={GOAT_HERD} />;
}
