/*
 * Checks that `PullRuns` keeps one run going at a time and gives the calls made meanwhile a single
 * shared run after it, whether the first run succeeds or fails. A scripted pull hands each run's
 * ending to the test, which holds the first run open, adds two calls, and then ends the runs in
 * turn.
 */
import { describe, expect, it } from 'vitest';
import { PullRuns } from './pull-runs';

/** A pull whose runs each wait for the test to end them; `started` resolves as the next run begins. */
function scriptedPull() {
  const ends: ((failure?: Error) => void)[] = [];
  let begun: () => void = () => {};
  const script = {
    ends,
    started: Promise.resolve(),
    pull: () =>
      new Promise<void>((resolve, reject) => {
        ends.push((failure) => (failure ? reject(failure) : resolve()));
        begun();
        script.started = new Promise((r) => (begun = r));
      }),
  };
  script.started = new Promise((r) => (begun = r));
  return script;
}

describe('pull runs', () => {
  it.each([
    ['succeeded', undefined],
    ['failed', new Error('list not given')],
  ])('gives the calls made while a run goes one run of their own, begun after it %s', async (_, failure) => {
    const runs = new PullRuns();
    const script = scriptedPull();
    const first = runs.run(script.pull);
    const during = runs.run(script.pull);
    expect(runs.run(script.pull)).toBe(during);
    expect(script.ends).toHaveLength(1);

    let answered = false;
    const outcome = during
      .then(
        () => null,
        (err: unknown) => err,
      )
      .finally(() => (answered = true));
    // Taken before the first run is ended: a run that begins puts a new promise in
    // `script.started`, so one read after the second began would wait for a third.
    const secondStarted = script.started;
    script.ends[0](failure);
    await first.catch(() => {});
    await secondStarted;
    expect(script.ends).toHaveLength(2);
    expect(answered).toBe(false);
    script.ends[1](new Error('second run failed'));
    expect(await outcome).toEqual(new Error('second run failed'));

    const laterStarted = script.started;
    const later = runs.run(script.pull);
    await laterStarted;
    script.ends[2]();
    await expect(later).resolves.toBeUndefined();
  });
});
