/*
 * Plays two tabs of one device in one process: each has its own lock object over a shared lock
 * manager, and they talk over a shared channel name. Each tab's host writes what it is told to do
 * into `events`, so the tests can check the order of the hand-over from both sides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryInstanceLock, MemoryLockManager } from '../platform/instance-lock';
import { runAsSingleCopy, type SingleCopyHost } from './single-copy-run';

const channels: BroadcastChannel[] = [];
// An open channel would go on receiving messages after its test; splice empties the list as it
// closes them.
afterEach(() => {
  for (const c of channels.splice(0)) c.close();
});

interface Tab {
  host: SingleCopyHost;
  events: string[];
  takeOver: () => void;
}

/** A tab whose app takes as long to stop as `stopping` says. */
function tab(name: string, stopping: () => Promise<void> = async () => {}): Tab {
  const t: Tab = {
    events: [],
    // Replaced when the notice is shown, so taking over from a tab without one fails the test.
    takeOver: () => {
      throw new Error(`${name} shows no notice`);
    },
    host: {
      start: async () => {
        t.events.push('started');
        return async () => {
          t.events.push('stopping');
          await stopping();
          t.events.push('stopped');
        };
      },
      showElsewhere: (takeOver) => {
        t.events.push('notice');
        t.takeOver = takeOver;
      },
      reload: () => t.events.push('reload'),
    },
  };
  return t;
}

async function twoTabs(stopping?: () => Promise<void>) {
  const device = new MemoryLockManager();
  // A name of its own keeps one test's take-over message from reaching another test's tabs.
  const name = `single-copy-test-${Math.random()}`;
  const open = () => {
    const c = new BroadcastChannel(name);
    channels.push(c);
    return c;
  };
  const a = tab('A', stopping);
  const b = tab('B');
  // Awaited before B asks, so A holds the lock and B gets the notice.
  await runAsSingleCopy(new MemoryInstanceLock(device), a.host, open());
  await runAsSingleCopy(new MemoryInstanceLock(device), b.host, open());
  return { a, b };
}

describe('handing the app over to another tab', () => {
  it('starts the new copy only once the old one has stopped', async () => {
    let finish!: () => void;
    const { a, b } = await twoTabs(() => new Promise<void>((r) => (finish = r)));
    expect(b.events).toEqual(['notice']);
    b.takeOver();
    await vi.waitFor(() => expect(a.events).toContain('stopping'));
    // Let every message and lock hand-off that is due run.
    await new Promise((r) => setTimeout(r, 0));
    // A is still stopping and has not released the lock, so B must not have started.
    expect(b.events).toEqual(['notice']);
    finish();
    await vi.waitFor(() => expect(b.events).toEqual(['notice', 'started']));
    expect(a.events).toEqual(['started', 'stopping', 'stopped', 'notice']);
  });

  it('lets go even when stopping fails, so the new copy is never kept waiting', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { a, b } = await twoTabs(() => Promise.reject(new Error('close failed')));
    b.takeOver();
    await vi.waitFor(() => expect(b.events).toEqual(['notice', 'started']));
    // There is no 'stopped' because the rejection skips that push, yet the lock is released and
    // the notice shown.
    expect(a.events).toEqual(['started', 'stopping', 'notice']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
