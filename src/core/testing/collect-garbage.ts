// For tests that show what nothing keeps any longer: a turn of the real event loop (a weak reference
// holds its object until the turn that made it ends, and fake timers would never give one), then a
// full collection.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose_gc');
const collect = runInNewContext('gc') as () => void;
// Taken before any test fakes the timers.
const realTurn = setImmediate;

export async function collectGarbage(): Promise<void> {
  await new Promise((resolve) => realTurn(resolve));
  collect();
}
