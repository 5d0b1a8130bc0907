// Long loops of the engine give way now and then, so that the user interface keeps running:
// after more than 4 ms since the last pause they yield one turn of the event loop. setTimeout
// cannot wait less than a millisecond (and is clamped to 4 ms when nested), so the pause is
// setImmediate in Node and a MessageChannel message in a browser. Not scheduler.yield: chromium
// runs its continuations ahead of painting, so a long open would paint a frame only every 100 ms.

export const cooperatorDelayMicroseconds = 4000;
export const cooperatorPauseMicroseconds = 100;

type Pause = () => Promise<void>;

export interface PauseHost {
  setImmediate?: (fn: () => void) => unknown;
  scheduler?: {
    yield?: () => Promise<void>;
    postTask?: (task: () => void, options: { priority: 'background' }) => Promise<unknown>;
  };
  MessageChannel?: typeof MessageChannel;
}

/** The shortest pause the host offers. */
export function pickPause(g: PauseHost = globalThis as PauseHost): Pause {
  if (typeof g.setImmediate === 'function') {
    const setImmediate = g.setImmediate;
    return () => new Promise((resolve) => setImmediate(resolve));
  }
  if (typeof g.MessageChannel === 'function') {
    const channel = new g.MessageChannel();
    const waiting: (() => void)[] = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    // A Node port would keep the process alive; a browser's has no unref.
    (channel.port1 as { unref?: () => void }).unref?.();
    return () =>
      new Promise((resolve) => {
        waiting.push(resolve);
        channel.port2.postMessage(0);
      });
  }
  if (typeof g.scheduler?.yield === 'function') {
    const scheduler = g.scheduler as { yield: () => Promise<void> };
    return () => scheduler.yield();
  }
  return () => Promise.resolve();
}

/**
 * A pause for work nobody waits on (parsing a store ahead of its finds, fingerprinting it): it resumes
 * only when the page has nothing more urgent queued, where the browser ranks its tasks so; else the
 * shortest pause. Shared turns would give such work half of a slow phone while a screen is drawn.
 */
export function pickBackgroundPause(g: PauseHost = globalThis as PauseHost): Pause {
  const scheduler = g.scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const postTask = scheduler.postTask.bind(scheduler);
    return () =>
      new Promise<void>((resolve) => {
        postTask(resolve, { priority: 'background' }).catch(() => resolve());
      });
  }
  return pickPause(g);
}

export class Cooperator {
  #cooperating = false;
  readonly #pause: Pause;
  readonly #now: () => number;
  #last: number;

  readonly #sliceMs: number;
  /** Slices asked longer, each by a holder until it lets go: the longest one held counts. */
  readonly #longer: number[] = [];
  /** The slice now: the one given, or a longer one asked for and not let go. */
  #currentMs: number;

  constructor(
    pause: Pause = pickPause(),
    now: () => number = () => performance.now(),
    sliceMicroseconds = cooperatorDelayMicroseconds,
  ) {
    this.#pause = pause;
    this.#now = now;
    this.#last = now();
    this.#sliceMs = sliceMicroseconds / 1000;
    this.#currentMs = this.#sliceMs;
  }

  /**
   * Slices of at least this long until the release is called: for long work the page waits on as a
   * whole, such as a full sync, whose every turn given way costs a task and may cost a frame.
   */
  lengthenSlices(sliceMicroseconds: number): () => void {
    const ms = sliceMicroseconds / 1000;
    this.#longer.push(ms);
    this.#currentMs = Math.max(this.#sliceMs, ...this.#longer);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#longer.splice(this.#longer.indexOf(ms), 1);
      this.#currentMs = Math.max(this.#sliceMs, ...this.#longer);
    };
  }

  /** True while a pause is under way or when more than a slice (4 ms unless given) passed since the last one. */
  get needCooperate(): boolean {
    return this.#cooperating || this.#now() - this.#last > this.#currentMs;
  }

  #steps = 0;

  /**
   * needCooperate for one small step of many, such as a record's get or put: the clock is read at every
   * eighth. Reading it at each of a large sync's puts and gets took a twentieth of its time on a slow phone.
   */
  get stepNeedsCooperate(): boolean {
    if (this.#cooperating) return true;
    if ((++this.#steps & 7) !== 0) return false;
    return this.#now() - this.#last > this.#currentMs;
  }

  /** Pauses when a pause is due; resolves at once otherwise. */
  async cooperate(): Promise<void> {
    if (!this.needCooperate) return;
    if (this.#cooperating) {
      await this.#pause();
      return;
    }
    this.#cooperating = true;
    try {
      await this.#pause();
    } finally {
      this.#last = this.#now();
      this.#cooperating = false;
    }
  }
}

/** When a find last began. */
let lastFindAt = -Infinity;

/** A find begins: work that waits for the screen's reads (afterFindsQuiet) waits on. */
export function noteFind(): void {
  lastFindAt = performance.now();
}

/**
 * Resolves once no find has begun for `quietMs` (nor since `since`, a time of performance.now()): work
 * nobody waits on then leaves a screen being drawn alone, which a background pause alone did not, since a
 * screen's finds give way again and again.
 */
export async function afterFindsQuiet(quietMs: number, since = -Infinity): Promise<void> {
  const wait = () => Math.max(lastFindAt, since) + quietMs - performance.now();
  for (let left = wait(); left > 0; left = wait())
    await new Promise<void>((resolve) => setTimeout(resolve, left));
}

export const globalCooperator = new Cooperator();

/** The turns of background work, apart from the foreground's. */
export const backgroundCooperator = new Cooperator(pickBackgroundPause());

/** The foreground's pause when one is due, else null. */
export const foregroundTurn = (): Promise<void> | null =>
  globalCooperator.needCooperate ? globalCooperator.cooperate() : null;

/** Background work's pause when one is due, else null. */
export const backgroundTurn = (): Promise<void> | null =>
  backgroundCooperator.needCooperate ? backgroundCooperator.cooperate() : null;

/**
 * An open reads the whole file while the page waits for it, and at each turn given way the browser may draw a
 * frame: at 4 ms slices a slow phone spent as long drawing the spinner as reading. Its slices are 20 ms: 32 ms
 * ones read no faster, and the open's longest block stays well short of 50 ms.
 */
export const openSliceMicroseconds = 20000;

export const openCooperator = new Cooperator(undefined, undefined, openSliceMicroseconds);

/** The open's pause when one is due, else null. */
export const openPause = (): Promise<void> | null =>
  openCooperator.needCooperate ? openCooperator.cooperate() : null;
