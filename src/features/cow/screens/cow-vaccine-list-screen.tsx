// The herd's vaccine doses due within a year on the herd's shared vaccine list, with the cattle's
// table.
import { HerdVaccineListScreen } from '../../livestock';
import { COW_HERD } from './cow-herd';

export function CowVaccineListScreen({ now }: { now?: Date }) {
  return <HerdVaccineListScreen herd={COW_HERD} now={now} />;
}
