// Work written as steps (a generator that yields now and then) runs whole here, or in turns of the
// event loop where a screen waits on it (`stepsInTurns`, src/core/database/pull-blocks.ts).

/** Runs the steps to their end at once and gives what they return. */
export function runSteps<T>(steps: Generator<void, T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}
