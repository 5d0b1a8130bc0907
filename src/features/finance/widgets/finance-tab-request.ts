// How another screen asks the finance frame to show a tab: it sets the tab's index; the frame on
// screen takes the request and empties it, so the same tab can be asked for again.
import { atom } from 'jotai';

export const financeTabRequest = atom<number | null>(null);
