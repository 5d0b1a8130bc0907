// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, MemoryConnectivity } from './connectivity';

describe('BrowserConnectivity', () => {
  it('reports the online and offline events until unsubscribed', () => {
    const seen = vi.fn();
    const stop = new BrowserConnectivity().onChange(seen);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Both window listeners are gone by now, so this event must not add a third call.
    window.dispatchEvent(new Event('offline'));
    expect(seen.mock.calls).toEqual([[false], [true]]);
  });
});

describe('MemoryConnectivity', () => {
  it('tells listeners of real changes only', () => {
    const net = new MemoryConnectivity(false);
    const seen = vi.fn();
    const stop = net.onChange(seen);
    // Same state as the constructor was given, so `setOnline` returns before it emits; only the
    // switch to true reaches the listener.
    net.setOnline(false);
    net.setOnline(true);
    expect(net.isOnline()).toBe(true);
    stop();
    // A real change this time, but the listener was removed, so the calls stay at one.
    net.setOnline(false);
    expect(seen.mock.calls).toEqual([[true]]);
    expect(net.listenerCount).toBe(0);
  });
});
