/*
 * Runs the directory listing against real temporary folders, one made per test and deleted after
 * it, for a mixed folder and for one that does not exist.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeDocumentsDirectory } from './node-documents-directory';

let dir: string;
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('NodeDocumentsDirectory', () => {
  it('lists the files directly in the directory, not its subdirectories', async () => {
    dir = await mkdtemp(join(tmpdir(), 'docs-'));
    await writeFile(join(dir, 'haldra.db'), '');
    await writeFile(join(dir, 'notes.txt'), '');
    // A folder named like a database file, so that a listing going by name instead of entry type
    // would fail.
    await mkdir(join(dir, 'haldra_sub.db'));
    await writeFile(join(dir, 'haldra_sub.db', 'haldra_7.db'), '');
    // Sorted because the file system promises no order of entries.
    expect((await new NodeDocumentsDirectory(dir).listFiles()).sort()).toEqual(['haldra.db', 'notes.txt']);
  });

  it('lists nothing for a missing directory', async () => {
    dir = await mkdtemp(join(tmpdir(), 'docs-'));
    expect(await new NodeDocumentsDirectory(join(dir, 'none')).listFiles()).toEqual([]);
  });
});
