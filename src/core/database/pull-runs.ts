// One pull run at a time. A pull asked for while the same pull runs waits for that run and then
// runs again, so its caller's answer is its own run's: records stored, begun after the call, and a
// failure reported. Answering at once instead says "done" for records not yet there, or never there.
export class PullRuns {
  private running: Promise<void> | null = null;
  /** The run asked for while one runs: every call meanwhile shares it. */
  private queued: Promise<void> | null = null;

  run(pull: () => Promise<void>): Promise<void> {
    if (this.queued) return this.queued;
    if (!this.running) return this.begin(pull);
    const queued = this.running
      .catch(() => {})
      .then(() => {
        this.queued = null;
        return this.begin(pull);
      });
    this.queued = queued;
    return queued;
  }

  private begin(pull: () => Promise<void>): Promise<void> {
    const run = (async () => {
      await pull();
    })();
    this.running = run;
    const idle = () => {
      if (this.running === run) this.running = null;
    };
    run.then(idle, idle);
    return run;
  }
}
