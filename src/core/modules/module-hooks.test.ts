// Registrations loaded on demand: loaded on first use only, in place once awaited, and undone
// whether or not their code had loaded.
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
  it('load on first use, are in place once awaited, and are undone with their registration', async () => {
    const { held, load } = hooks();
    let loads = 0;
    const undo = registerHooksOnDemand(() => (loads++, load()));
    expect(loads).toBe(0);
    const waited = moduleHooksLoaded().then(() => held.registered);
    expect(held.registered).toBe(0);
    held.release();
    expect(await waited).toBe(1);
    await moduleHooksLoaded();
    expect([loads, held.registered]).toEqual([1, 1]);
    undo();
    expect([held.registered, held.undone]).toEqual([1, 1]);
  });

  it('undone while their code loads, never register', async () => {
    const { held, load } = hooks();
    const undo = registerHooksOnDemand(load);
    void moduleHooksLoaded();
    undo();
    held.release();
    // Every promise step of the load has run once the next task starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([held.registered, held.undone]).toEqual([0, 0]);
  });
});
