// Registrations loaded on demand: in place once loaded, awaited by the services that run them,
// and undone whether or not their code had loaded.
import { describe, expect, it } from 'vitest';
import { moduleHooksLoaded, registerHooksOnDemand } from './module-hooks';

function hooks() {
  const held = { registered: 0, undone: 0, release: () => {} };
  const loaded = new Promise<void>((resolve) => (held.release = resolve));
  const load = async () => {
    await loaded;
    return () => {
      held.registered++;
      return () => void held.undone++;
    };
  };
  return { held, load };
}

describe('registrations loaded on demand', () => {
  it('are in place once every load started so far has ended, and undone with their registration', async () => {
    const { held, load } = hooks();
    const undo = registerHooksOnDemand(load);
    const waited = moduleHooksLoaded().then(() => held.registered);
    expect(held.registered).toBe(0);
    held.release();
    expect(await waited).toBe(1);
    undo();
    expect([held.registered, held.undone]).toEqual([1, 1]);
  });

  it('undone before their code loaded, never register', async () => {
    const { held, load } = hooks();
    registerHooksOnDemand(load)();
    held.release();
    // Every promise step of the load has run once the next task starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([held.registered, held.undone]).toEqual([0, 0]);
  });
});
