/*
 * Covers both ways the wait can end: the given pause resolving first, or the cap's timer firing
 * while that pause never settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterUrgentWork } from './after-urgent-work';

describe('waiting for the urgent work of the page', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves at the background turn, or at the cap when that turn never comes', async () => {
    let turn: () => void = () => {};
    const waited = afterUrgentWork(1000, () => new Promise<void>((go) => (turn = go)));
    turn();
    await expect(waited).resolves.toBeUndefined();

    // Faked before the second call, so its cap is set on the fake clock: still pending at 999 ms,
    // fired at 1000.
    vi.useFakeTimers();
    let done = false;
    void afterUrgentWork(1000, () => new Promise<void>(() => {})).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
