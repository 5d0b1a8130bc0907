/*
 * Checks when the wait before the start-up sync ends, with an in-memory database whose opening the
 * test controls and a clock it moves by hand. Each test starts the wait through a helper that only
 * records whether it has resolved, then advances time to just before and just at the expected
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideSignIn } from '../access/sign-in';
import { MemoryDocumentsDirectory } from '../../platform/documents-directory';
import type { VessikDatabase } from '../../vessik';
import { noteFind } from '../../vessik/cooperator';
import { AppDatabase, configureAppDatabase } from './app-database';
import { afterFirstScreenReads } from './first-screen-reads';
import { memoryStoreFactory, MemoryVessik } from './testing/memory-vessik';

/** An opener whose open ends when the test lets it. */
class HeldOpen extends MemoryVessik {
  /**
   * Does nothing until an open has begun; openDatabase then puts the resolver of its own promise
   * here.
   */
  release: () => void = () => {};
  override async openDatabase(path: string): Promise<VessikDatabase> {
    await new Promise<void>((resolve) => (this.release = resolve));
    return super.openDatabase(path);
  }
}

let opener: HeldOpen;

beforeEach(() => {
  // The clock of performance is faked along with the timers, since the quiet period is measured
  // from performance.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  opener = new HeldOpen();
  configureAppDatabase({
    opener,
    documents: new MemoryDocumentsDirectory('/docs'),
    stores: memoryStoreFactory,
  });
  provideSignIn({ token: () => 'token', tenantId: () => '1' });
});

afterEach(() => {
  provideSignIn(null);
  AppDatabase.reset();
  vi.useRealTimers();
});

function watch(capMs?: number) {
  const seen = { done: false };
  void afterFirstScreenReads(capMs).then(() => (seen.done = true));
  return seen;
}

describe('afterFirstScreenReads', () => {
  // The open is released at 3,000 ms and a find begins at 3,600. At 4,500 only 900 ms have been
  // quiet; at 4,600 the full second has passed, still below the default cap of 5,000.
  it('waits for the database to open, then for a second without a find begun', async () => {
    const reads = watch();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(reads.done).toBe(false);
    opener.release();
    await vi.advanceTimersByTimeAsync(600);
    noteFind();
    await vi.advanceTimersByTimeAsync(900);
    expect(reads.done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(reads.done).toBe(true);
  });

  // The open is never released here, so only the cap can end the first wait.
  it('waits no longer than its cap, and not at all without a sign-in', async () => {
    const capped = watch(4_000);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(capped.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(capped.done).toBe(true);

    provideSignIn(null);
    const signedOut = watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(signedOut.done).toBe(true);
  });
});
