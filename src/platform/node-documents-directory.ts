// The documents directory on a Node file system (tests, benchmarks, the stand-in's tools).
import { opendir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { DocumentsDirectory } from './documents-directory';

export class NodeDocumentsDirectory implements DocumentsDirectory {
  readonly path: string;

  constructor(path: string) {
    this.path = resolve(path);
  }

  async listFiles(): Promise<string[]> {
    const names: string[] = [];
    try {
      for await (const entry of await opendir(this.path)) if (entry.isFile()) names.push(entry.name);
    } catch {
      // A missing directory or a failed read: what was found so far stands.
    }
    return names;
  }
}
