/*
 * Checks when start work runs: at once, or queued in order until the release; the held queue is
 * module state, so each test must release what it holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, holdUntilFirstFrame } from './first-frame';

describe('afterFirstFrame', () => {
  it('runs at once unless a start holds the work back, then in order at the release, once', () => {
    const ran: string[] = [];
    afterFirstFrame(() => ran.push('now'));
    const release = holdUntilFirstFrame();
    afterFirstFrame(() => ran.push('a'));
    afterFirstFrame(() => ran.push('b'));
    expect(ran).toEqual(['now']);
    release();
    // The first release cleared the queue, so this one finds another state than its own and
    // returns; otherwise a and b would run twice.
    release();
    afterFirstFrame(() => ran.push('later'));
    expect(ran).toEqual(['now', 'a', 'b', 'later']);
  });

  it('runs the rest of the held work when one of them throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    const release = holdUntilFirstFrame();
    afterFirstFrame(() => {
      throw new Error('broken');
    });
    afterFirstFrame(() => ran.push('after'));
    release();
    expect(ran).toEqual(['after']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
