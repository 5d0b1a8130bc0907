// Jobs handed to a worker as the page sees them, with a stand-in for the thread: answers find their
// jobs by id, and a worker that fails, breaks or never answers leaves the work to the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JobReply, JobRequest } from './worker-jobs';

/**
 * Records each message and transfer list instead of running a thread; a test plays the worker's
 * side by calling answer or onerror. The static list holds each instance built since the last
 * reset, so tests can count how often a worker was started.
 */
class StandInWorker {
  static made: StandInWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  asked: JobRequest<number>[] = [];
  handedOver: Transferable[][] = [];
  terminated = false;
  constructor() {
    StandInWorker.made.push(this);
  }
  postMessage(message: JobRequest<number>, transfer: Transferable[] = []): void {
    this.asked.push(message);
    this.handedOver.push(transfer);
  }
  answer(reply: JobReply<string>): void {
    this.onmessage?.({ data: reply } as MessageEvent);
  }
  terminate(): void {
    this.terminated = true;
  }
}

let jobsModule: typeof import('./worker-jobs');
const start = () => new StandInWorker() as unknown as Worker;
/**
 * Gives a function rather than the job itself, because run calls its maker only once it has a
 * worker to post to.
 */
const job =
  (input: number, transfer: Transferable[] = []) =>
  () => ({ input, transfer });

beforeEach(async () => {
  // The switch that workOffPage turns on lives in the module and has no way back to off. A fresh
  // import gives each test a module where it is still off.
  vi.resetModules();
  StandInWorker.made = [];
  jobsModule = await import('./worker-jobs');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('jobs on a worker', () => {
  it('are not handed out, nor their input made, until the app asks for workers', () => {
    const jobs = new jobsModule.WorkerJobs<number, string>('test', start);
    const make = vi.fn(job(1));
    // Without workOffPage the thread lookup gives null first, so neither the start function nor
    // the maker is reached.
    expect(jobs.run(make)).toBeNull();
    expect(make).not.toHaveBeenCalled();
    expect(StandInWorker.made).toHaveLength(0);
  });

  it('get their answers by id, in any order, their input handed over', async () => {
    jobsModule.workOffPage();
    const jobs = new jobsModule.WorkerJobs<number, string>('test', start);
    const buffer = new ArrayBuffer(8);
    const first = jobs.run(job(1, [buffer]))!;
    const second = jobs.run(job(2))!;
    const [thread] = StandInWorker.made;
    expect(thread.asked).toEqual([
      { id: 1, input: 1 },
      { id: 2, input: 2 },
    ]);
    expect(thread.handedOver[0]).toEqual([buffer]);
    // Answered in reverse: id 2 settles the second promise while the first still waits, which
    // matching by order of asking would get wrong.
    thread.answer({ id: 2, output: 'two' });
    thread.answer({ id: 1, output: 'one' });
    expect(await Promise.all([first, second])).toEqual(['one', 'two']);
    expect(StandInWorker.made).toHaveLength(1);
  });

  it('fail with the reason the worker gives, the worker kept for the next', async () => {
    jobsModule.workOffPage();
    const jobs = new jobsModule.WorkerJobs<number, string>('test', start);
    const failed = jobs.run(job(1))!;
    StandInWorker.made[0].answer({ id: 1, failed: 'bad record' });
    await expect(failed).rejects.toThrow('bad record');
    // A failed reply rejects only the job with its id. Unlike onerror or the timeout it does not
    // let the worker go, so the next job is still taken.
    expect(jobs.run(job(2))).not.toBeNull();
    expect(StandInWorker.made[0].terminated).toBe(false);
  });

  it.each([
    ['breaks', 'stopped', (thread: StandInWorker) => thread.onerror?.(new Event('error'))],
    ['never answers', 'did not answer', () => vi.advanceTimersByTime(jobsModule.JOB_WAIT_MS)],
  ])('fail when the worker %s, which is let go and not asked again', async (_case, reason, stop) => {
    // Set before run is called, since run starts the JOB_WAIT_MS timer that the second case moves
    // past.
    vi.useFakeTimers();
    jobsModule.workOffPage();
    const jobs = new jobsModule.WorkerJobs<number, string>('test', start);
    const waiting = jobs.run(job(1))!;
    const [thread] = StandInWorker.made;
    // The expectation is attached before the worker is stopped, so the rejection already has a
    // handler when it comes.
    const failed = expect(waiting).rejects.toThrow(`The test worker ${reason}`);
    stop(thread);
    await failed;
    expect(thread.terminated).toBe(true);
    // Once let go, the worker is null rather than undefined, and the lookup returns that null
    // without calling start again; hence still one instance made.
    expect(jobs.run(job(2))).toBeNull();
    expect(StandInWorker.made).toHaveLength(1);
  });

  it('are answered in the worker with what the work makes, or why it failed', () => {
    const scope = { onmessage: null as ((event: MessageEvent) => void) | null, postMessage: vi.fn() };
    // serveJobs looks up self when it is called and sets its handler there, so the stub has to be
    // in place first.
    vi.stubGlobal('self', scope);
    jobsModule.serveJobs((n: number) => {
      if (n < 0) throw new Error('no negative counts');
      return n * 2;
    });
    scope.onmessage?.({ data: { id: 1, input: 21 } } as MessageEvent);
    scope.onmessage?.({ data: { id: 2, input: -1 } } as MessageEvent);
    expect(scope.postMessage.mock.calls).toEqual([
      [{ id: 1, output: 42 }],
      [{ id: 2, failed: 'no negative counts' }],
    ]);
  });
});
