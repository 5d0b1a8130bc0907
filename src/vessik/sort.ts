// A sort that gives way: runs of 2048 are sorted at once (about a millisecond of work), then
// merged pairwise, checking the cooperator as it goes.
import { globalCooperator, type Cooperator } from './cooperator';

const run = 2048;

export class Sort {
  constructor(readonly cooperator: Cooperator = globalCooperator) {}

  async #turn(): Promise<void> {
    if (this.cooperator.needCooperate) await this.cooperator.cooperate();
  }

  /** Sorts the list in place. */
  async sort<T>(list: T[], compare: (a: T, b: T) => number): Promise<void> {
    if (list.length <= run) {
      await this.#turn();
      list.sort(compare);
      return;
    }
    let src = list.slice();
    for (let i = 0; i < src.length; i += run) {
      await this.#turn();
      const part = src.slice(i, i + run).sort(compare);
      for (let j = 0; j < part.length; j++) src[i + j] = part[j];
    }
    let dst = new Array<T>(src.length);
    for (let width = run; width < src.length; width *= 2) {
      for (let lo = 0; lo < src.length; lo += 2 * width) {
        const mid = Math.min(lo + width, src.length);
        const hi = Math.min(lo + 2 * width, src.length);
        let i = lo;
        let j = mid;
        for (let k = lo; k < hi; k++) {
          if ((k & 4095) === 0) await this.#turn();
          dst[k] = i < mid && (j >= hi || compare(src[i], src[j]) <= 0) ? src[i++] : src[j++];
        }
      }
      [src, dst] = [dst, src];
    }
    for (let k = 0; k < src.length; k++) list[k] = src[k];
  }
}
