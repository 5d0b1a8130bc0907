// The herd tab: the herd's shared list with the cattle's table.
import { HerdListScreen, herdStatusColour } from '../../livestock';
import { COW_HERD } from './cow-herd';

export const cowPath = (id: string): string => `${COW_HERD.herdPath}/${id}`;

/** A status's colour: fixed ones adapted to the theme, sick in the error colour, gone ones faint. */
export const cowStatusColour = herdStatusColour;

export function CowListScreen() {
  return <HerdListScreen herd={COW_HERD} />;
}
