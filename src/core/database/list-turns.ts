// The lists of a sync are asked for side by side, but their rows are read, matched and stored one
// list at a time: six long lists parsed at once held each one's rows, records and writes together
// on the page's heap. A list waiting for its turn stays on the list worker, where it was cut.

let last: Promise<void> = Promise.resolve();

/** One list's turn: taken when its rows come to the page, given back once they are stored. */
export class ListTurn {
  #taken: Promise<void> | null = null;
  #given = false;
  #release: (() => void) | null = null;

  /** Resolves once every list that took its turn before is done; at once after `give`. */
  take(): Promise<void> {
    if (this.#given) return Promise.resolve();
    if (this.#taken) return this.#taken;
    const before = last;
    const mine = new Promise<void>((release) => (this.#release = release));
    last = before.then(() => mine);
    this.#taken = before;
    return before;
  }

  /** Done with the rows (or never came to them): the next list goes on. */
  give(): void {
    this.#given = true;
    this.#release?.();
    this.#release = null;
  }
}
