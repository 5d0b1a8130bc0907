// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle, MemoryAppLifecycle } from './app-lifecycle';

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property on the document hides the built-in getter. It must be configurable, or the
  // second call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageShow(persisted: boolean): void {
  const e = new Event('pageshow');
  // A plain Event carries no `persisted`, which the listener reads to tell a cache return from a
  // first load.
  Object.defineProperty(e, 'persisted', { value: persisted });
  window.dispatchEvent(e);
}

// The override stays on the shared document, so a test that ends hidden would leave the next one
// hidden.
afterEach(() => setVisibility('visible'));

describe('BrowserAppLifecycle', () => {
  it('turns visibility and page transitions into lifecycle events', () => {
    const life = new BrowserAppLifecycle();
    const seen = vi.fn();
    const stop = life.onEvent(seen);
    setVisibility('hidden');
    expect(life.isForeground()).toBe(false);
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    pageShow(false);
    pageShow(true);
    stop();
    setVisibility('hidden');
    // Four events from six steps: the page show that was not persisted and the hide after `stop`
    // add nothing.
    expect(seen.mock.calls.flat()).toEqual(['paused', 'resumed', 'pagehide', 'restored']);
  });
});

describe('MemoryAppLifecycle', () => {
  it.each([
    ['paused', false],
    ['pagehide', false],
    ['resumed', true],
    ['restored', true],
  ] as const)('%s leaves the app in the foreground: %s', (event, foreground) => {
    // Starts in the opposite state, so the check passes only if `emit` really changes it.
    const life = new MemoryAppLifecycle(!foreground);
    const seen = vi.fn();
    life.onEvent(seen);
    life.emit(event);
    expect(life.isForeground()).toBe(foreground);
    expect(seen).toHaveBeenCalledWith(event);
  });
});
