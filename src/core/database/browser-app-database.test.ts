/*
 * Checks that the database worker is started late and once, by whichever trigger comes first, and
 * that a worker begun early is handed out a single time. The first suite holds back the first
 * frame and counts calls of an injected start; the second counts constructions of a stubbed global
 * Worker.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OpfsPort } from '../../vessik/fs/opfs-file-system';
import type { OpfsMessage } from '../../vessik/fs/opfs-protocol';
import { holdUntilFirstFrame } from '../providers/first-frame';
import { opfsWorker, startOpfsWorkerEarly } from '../../vessik/fs/opfs-worker-start';
import { workerOnDemand } from './browser-app-database';

function fakeWorker() {
  const port: OpfsPort & { sent: unknown[] } = {
    sent: [],
    onmessage: null,
    postMessage: (m) => port.sent.push(m),
  };
  return port;
}

describe('workerOnDemand', () => {
  it.each([
    ['the first file operation', false],
    ['the first frame', true],
  ])('starts the worker at %s and hands it the listener', (_label, frameFirst) => {
    const worker = fakeWorker();
    const start = vi.fn(() => worker);
    // Held before the port is made, since workerOnDemand registers its start with afterFirstFrame
    // at once.
    const release = holdUntilFirstFrame();
    const port = workerOnDemand(start);
    const listener = () => {};
    port.onmessage = listener;
    expect(start).not.toHaveBeenCalled();
    const message = { op: 'exists', id: 1 } as unknown as OpfsMessage;
    if (frameFirst) release();
    else port.postMessage(message, []);
    expect([start.mock.calls.length, worker.onmessage]).toEqual([1, listener]);
    port.postMessage(message, []);
    release();
    expect(start).toHaveBeenCalledOnce();
    // When the frame starts the worker, only the later post reaches it, giving 1; otherwise the
    // first post both starts it and is delivered, giving 2.
    expect(worker.sent).toHaveLength(frameFirst ? 1 : 2);
  });
});

describe('the worker begun with the page', () => {
  it('goes to the first file system that asks, once; a later one starts its own', () => {
    const started: unknown[] = [];
    vi.stubGlobal(
      'Worker',
      class {
        constructor(url: URL) {
          started.push(url);
        }
      },
    );
    try {
      startOpfsWorkerEarly();
      startOpfsWorkerEarly();
      expect(started).toHaveLength(1);
      const first = opfsWorker();
      expect(started).toHaveLength(1);
      // The first call took the early worker, so this one has to construct another.
      expect(opfsWorker()).not.toBe(first);
      expect(started).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
