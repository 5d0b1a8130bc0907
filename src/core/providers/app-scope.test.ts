/*
 * Checks that a scope stops what it started once it is disposed, and that a restart puts a fresh
 * scope in place of the old one. Time is moved by hand, and a small class whose interval counts
 * ticks stands for a service made through a provider. The owned count, the pending timer count and
 * the ticks together show whether anything outlives its scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atom } from 'jotai';
import { AppScope, provider } from './app-scope';
import { AppRestartHost } from './app-restart';

// The scope's default timers look up globalThis at each call, so faking them here is enough
// without passing a TimerHost.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const counterAtom = atom(0);

class Ticker {
  ticks = 0;
  disposed = false;
  constructor(scope: AppScope) {
    scope.setInterval(() => this.ticks++, 1000);
  }
  dispose(): void {
    this.disposed = true;
  }
}
const tickerProvider = provider('ticker', (scope) => new Ticker(scope));

describe('AppScope', () => {
  it('makes one instance per provider and scope', () => {
    const scope = new AppScope();
    expect(scope.read(tickerProvider)).toBe(scope.read(tickerProvider));
    expect(new AppScope().read(tickerProvider)).not.toBe(scope.read(tickerProvider));
  });

  it('stops every timer, subscription and listener when disposed', () => {
    const scope = new AppScope();
    const fired: string[] = [];
    const target = new EventTarget();
    scope.setTimeout(() => fired.push('timeout'), 500);
    scope.setInterval(() => fired.push('interval'), 200);
    scope.sub(counterAtom, () => fired.push('atom'));
    scope.listen(target, 'online', () => fired.push('event'));
    const ticker = scope.read(tickerProvider);
    // Four taken on directly (timeout, interval, atom, event) and two through the ticker: the
    // interval its constructor starts, and its dispose, which read takes on after creating it.
    expect(scope.ownedCount).toBe(6);

    scope.dispose();
    expect(scope.ownedCount).toBe(0);
    expect(ticker.disposed).toBe(true);
    vi.advanceTimersByTime(10_000);
    scope.store.set(counterAtom, 5);
    target.dispatchEvent(new Event('online'));
    expect(fired).toEqual([]);
    expect(ticker.ticks).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a timer be cancelled early and forgets a fired timeout', () => {
    const scope = new AppScope();
    let n = 0;
    const cancel = scope.setInterval(() => n++, 100);
    vi.advanceTimersByTime(250);
    cancel();
    vi.advanceTimersByTime(1000);
    // The interval fires at 100 and 200 ms and is cancelled at 250, so the next second adds
    // nothing.
    expect(n).toBe(2);
    scope.setTimeout(() => n++, 100);
    vi.advanceTimersByTime(100);
    expect(n).toBe(3);
    expect(scope.ownedCount).toBe(0);
  });

  it('starts nothing once disposed and refuses to make new instances', () => {
    const scope = new AppScope();
    scope.dispose();
    let ran = false;
    scope.setTimeout(() => (ran = true), 10);
    // A teardown handed to a disposed scope runs at once, so a resource opened too late is still
    // closed.
    const torn = vi.fn();
    scope.own(torn);
    vi.advanceTimersByTime(100);
    expect(ran).toBe(false);
    expect(torn).toHaveBeenCalledOnce();
    expect(() => scope.read(tickerProvider)).toThrow(/disposed/);
  });

  it('runs every teardown even when one fails', () => {
    const scope = new AppScope();
    const later = vi.fn();
    scope.own(later);
    // Taken on last, so it runs first: the other teardown is reached only if dispose carries on
    // past the error.
    scope.own(() => {
      throw new Error('close failed');
    });
    expect(() => scope.dispose()).toThrow('close failed');
    expect(later).toHaveBeenCalledOnce();
  });
});

describe('AppRestart', () => {
  it('gives a new scope each time and the old one stops', () => {
    const restart = new AppRestartHost();
    const first = restart.scope;
    const ticker = first.read(tickerProvider);
    first.store.set(counterAtom, 7);
    vi.advanceTimersByTime(2000);
    expect(ticker.ticks).toBe(2);

    const seen: string[] = [];
    // Listeners run after the epoch is raised and the new scope is made, so the first key seen is
    // scope_1, not scope_0.
    restart.subscribe(() => seen.push(restart.scopeKey));
    expect(restart.restart()).toBe(0);
    expect(first.isDisposed).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(ticker.ticks).toBe(2);

    const second = restart.scope;
    expect(second).not.toBe(first);
    expect(second.get(counterAtom)).toBe(0);
    expect(second.read(tickerProvider)).not.toBe(ticker);
    expect(restart.restart()).toBe(1);
    expect(restart.epoch).toBe(2);
    expect(restart.scopeKey).toBe('scope_2');
    expect(restart.scope.key).toBe('scope_2');
    expect(seen).toEqual(['scope_1', 'scope_2']);
  });

  it('starts at epoch 0', () => {
    const restart = new AppRestartHost();
    expect(restart.epoch).toBe(0);
    expect(restart.scopeKey).toBe('scope_0');
  });
});
