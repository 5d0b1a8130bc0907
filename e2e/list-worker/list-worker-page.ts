// A list reply's bytes through the list worker as the pull hands them over, piece by piece.
import { parseCutInTurns } from '../../src/core/database/json-in-turns';
import { cutListsOnWorker, listCutting } from '../../src/platform/list-text-reader';

cutListsOnWorker();

const page = {
  /** The reply read through the worker, given in pieces of `piece` bytes; null without a worker. */
  async read(text: string, piece: number): Promise<{ value: unknown; slices: number } | null> {
    const cutting = listCutting();
    if (!cutting) return null;
    const bytes = new TextEncoder().encode(text);
    for (let at = 0; at < bytes.length; at += piece) cutting.add(bytes.subarray(at, at + piece));
    const cut = await cutting.done();
    return { value: await parseCutInTurns(cut, () => null), slices: 'whole' in cut ? 0 : cut.slices.length };
  },
};

declare global {
  interface Window {
    listWorker: typeof page;
  }
}
window.listWorker = page;
