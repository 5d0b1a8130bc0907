/*
 * Runs the shared contract cases against the Node file system and two set-ups of the memory one,
 * the second making lines on its handles and offering lockAndRead. Each case builds its own file
 * system and gets a directory numbered by its position, which keeps the Node cases apart under the
 * one temporary root.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, it } from 'vitest';
import { fileSystemContract } from '../testing/file-system-contract';
import { MemoryFileSystem } from './memory-file-system';
import { NodeFileSystem } from './node-file-system';

const root = mkdtempSync(join(tmpdir(), 'vessik-fs-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe.each([
  ['node', () => new NodeFileSystem(), (n: number) => join(root, `case-${n}`)],
  ['memory', () => new MemoryFileSystem(), (n: number) => `/data/case-${n}`],
  [
    'memory, lines made by its handles and read with the lock',
    () => Object.assign(new MemoryFileSystem(), { linesOnHandle: true }).offerLockAndRead(),
    (n: number) => `/data/case-${n}`,
  ],
])('%s file system', (_name, makeFs, dirFor) => {
  fileSystemContract.forEach((c, n) => {
    it(c.name, () => c.run(makeFs(), dirFor(n)));
  });
});
