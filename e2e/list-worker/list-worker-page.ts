// A list reply's bytes through the list worker as the pull hands them over, piece by piece.
import { parseCutInTurns, type WholeRow } from '../../src/core/database/json-in-turns';
import { cutListsOnWorker, listCutting } from '../../src/platform/list-text-reader';

cutListsOnWorker();

const page = {
  /**
   * The reply read through the worker, given in pieces of `piece` bytes; null without a worker.
   * With `fields`, its rows come as shells of them: `whole` is the list with each read whole.
   */
  async read(
    text: string,
    piece: number,
    fields?: string[],
  ): Promise<{ value: unknown; slices: number; whole?: unknown[] } | null> {
    const cutting = listCutting();
    if (!cutting) return null;
    const bytes = new TextEncoder().encode(text);
    for (let at = 0; at < bytes.length; at += piece) cutting.add(bytes.subarray(at, at + piece));
    const cut = await cutting.done(fields);
    let whole: WholeRow | undefined;
    const value = await parseCutInTurns(
      cut,
      () => null,
      (_, reader) => (whole = reader),
    );
    const slices = 'slices' in cut ? cut.slices.length : 0;
    const list = (value as { data?: unknown }).data;
    const read = whole;
    return read && Array.isArray(list)
      ? { value, slices, whole: list.map((_, at) => read(at)) }
      : { value, slices };
  },
};

declare global {
  interface Window {
    listWorker: typeof page;
  }
}
window.listWorker = page;
