// The herd's vaccine doses due within a year on the herd's shared vaccine list, with the goats'
// table.
import { HerdVaccineListScreen } from '../../livestock';
import { GOAT_HERD } from './goat-herd';

export function GoatVaccineListScreen({ now }: { now?: Date }) {
  return <HerdVaccineListScreen herd={GOAT_HERD} now={now} />;
}
