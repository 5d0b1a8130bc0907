// The list worker's thread as a stand-in that cuts a reply on this thread once it is whole, as the
// worker does: a test sees the page's part of reading a long list as the browser app reads it.
import { afterAll, beforeAll, vi } from 'vitest';
import { SLICE_CHARS, cutReply } from '../../../platform/json-list-slices';
import { cutListsOnWorker } from '../../../platform/list-text-reader';
import type { ListWorkerRequest } from '../../../platform/list-text-worker';

export class InlineListWorker {
  /** True while the worker's own work runs: what it parses is not the page's. */
  static cutting = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly texts = new Map<number, string>();
  postMessage(request: ListWorkerRequest): void {
    if ('bytes' in request) {
      const text = this.texts.get(request.id) ?? '';
      this.texts.set(request.id, text + new TextDecoder().decode(request.bytes));
    } else if ('end' in request) {
      InlineListWorker.cutting = true;
      const cut = cutReply(this.texts.get(request.id) ?? '', SLICE_CHARS, request.fields);
      InlineListWorker.cutting = false;
      setTimeout(() => this.onmessage?.({ data: { id: request.id, cut } }));
    }
  }
  terminate(): void {}
}

/** The file's lists are read through the stand-in worker. */
export function useInlineListWorker(): void {
  beforeAll(() => {
    vi.stubGlobal('Worker', InlineListWorker);
    cutListsOnWorker();
  });
  afterAll(() => vi.unstubAllGlobals());
}

/** The ids of the rows holding the field (one no shell holds) that the page parsed while `work` ran, alone or in a slice. */
export async function rowsParsed(field: string, work: () => Promise<unknown>): Promise<string[]> {
  const parse = JSON.parse;
  const parsed: string[] = [];
  const spy = vi.spyOn(JSON, 'parse').mockImplementation((text: string, ...rest) => {
    const value: unknown = parse(text, ...rest);
    if (!InlineListWorker.cutting) {
      for (const row of Array.isArray(value) ? value : [value]) {
        if (row !== null && typeof row === 'object' && field in row) parsed.push(String(row.id));
      }
    }
    return value;
  });
  try {
    await work();
  } finally {
    spy.mockRestore();
  }
  return parsed.sort();
}
