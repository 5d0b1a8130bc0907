// The crop page's tab asked for by another screen: the crop page switches to it and clears it.
import { atom } from 'jotai';

/** 1: the plot list, 2: the inputs and costs; the shell answers only while it is open. */
export const agriTabRequest = atom<number | null>(null);
