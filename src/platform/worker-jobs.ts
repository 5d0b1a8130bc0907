// Work handed to a dedicated worker, where the browser app asks for it (workOffPage), so that a long
// read of thousands of records leaves the page free: each job goes with an id and its answer comes
// back by it. Where no worker is asked for (Node: tests, benchmarks), or once one has broken or not
// answered, `run` gives null or fails and the caller does the work itself.

/** What the page sends a jobs worker. */
export interface JobRequest<I> {
  readonly id: number;
  readonly input: I;
}

/** What a jobs worker answers. */
export type JobReply<O> =
  { readonly id: number; readonly output: O } | { readonly id: number; readonly failed: string };

/** Longest wait for a job's answer: a worker that never answers is let go. */
export const JOB_WAIT_MS = 30_000;

let wanted = false;

/** The browser app's start: jobs go to their workers from now on. */
export function workOffPage(): void {
  wanted = true;
}

export class WorkerJobs<I, O> {
  #worker: Worker | null | undefined;
  #nextId = 1;
  readonly #waiting = new Map<number, { resolve: (output: O) => void; reject: (error: Error) => void }>();

  constructor(
    private readonly name: string,
    private readonly start: () => Worker,
  ) {}

  /**
   * The job's answer from the worker, or null where no worker takes it (the input is then not made);
   * fails when the worker failed the job, broke or did not answer in time.
   */
  run(make: () => { input: I; transfer?: Transferable[] }): Promise<O> | null {
    const thread = this.#thread();
    if (!thread) return null;
    const id = this.#nextId++;
    const { input, transfer = [] } = make();
    return new Promise<O>((resolve, reject) => {
      const timer = setTimeout(() => this.#letGo(`The ${this.name} worker did not answer`), JOB_WAIT_MS);
      const settle = () => clearTimeout(timer);
      this.#waiting.set(id, {
        resolve: (output) => (settle(), resolve(output)),
        reject: (error) => (settle(), reject(error)),
      });
      thread.postMessage({ id, input } satisfies JobRequest<I>, transfer);
    });
  }

  #thread(): Worker | null {
    if (!wanted) return null;
    if (this.#worker !== undefined) return this.#worker;
    try {
      this.#worker = this.start();
    } catch {
      return (this.#worker = null);
    }
    this.#worker.onmessage = ({ data }: MessageEvent<JobReply<O>>) => {
      const asked = this.#waiting.get(data.id);
      this.#waiting.delete(data.id);
      if ('output' in data) asked?.resolve(data.output);
      else asked?.reject(new Error(data.failed));
    };
    // A worker that fails to start or breaks is not asked again.
    this.#worker.onerror = () => this.#letGo(`The ${this.name} worker stopped`);
    return this.#worker;
  }

  #letGo(reason: string): void {
    this.#worker?.terminate();
    this.#worker = null;
    for (const { reject } of this.#waiting.values()) reject(new Error(reason));
    this.#waiting.clear();
  }
}

interface JobsScope<I, O> {
  onmessage: ((event: MessageEvent<JobRequest<I>>) => void) | null;
  postMessage(message: JobReply<O>): void;
}

/** In the worker: answers each job with what `work` makes of its input, or the reason it failed. */
export function serveJobs<I, O>(work: (input: I) => O): void {
  const scope = self as unknown as JobsScope<I, O>;
  scope.onmessage = ({ data: { id, input } }) => {
    try {
      scope.postMessage({ id, output: work(input) });
    } catch (error) {
      scope.postMessage({ id, failed: error instanceof Error ? error.message : String(error) });
    }
  };
}
