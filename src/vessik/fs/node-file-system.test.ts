/*
 * Tests how the Node lock treats a lock file it did not make: refused while the process named in
 * it runs, taken over once that process is gone. A real child process plays the other owner, since
 * the outcome depends on whether its process id is alive.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { isFileSystemException } from './file-system';
import { NodeFileSystem } from './node-file-system';

const root = mkdtempSync(join(tmpdir(), 'vessik-lock-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('node file lock across processes', () => {
  it('keeps a second process out while the holder lives, and takes over once it is gone', async () => {
    const path = join(root, 'farm.db');
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `require('fs').writeFileSync(${JSON.stringify(`${path}.lock`)}, String(process.pid)); console.log('held'); setInterval(() => {}, 1000);`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The child prints only after writing the lock file, so waiting for its output ensures the
    // file is there before lock() looks.
    await new Promise<void>((resolve) => holder.stdout.once('data', () => resolve()));
    const fs = new NodeFileSystem();
    const refused = await fs.lock(path).catch((error: unknown) => error);
    expect(isFileSystemException(refused, 'busy')).toBe(true);

    // Listening starts before the kill so the exit event cannot be missed; the lock file stays
    // behind, still naming the child.
    const exited = new Promise((resolve) => holder.once('exit', resolve));
    holder.kill('SIGKILL');
    await exited;
    const lock = await fs.lock(path);
    await lock.release();
  });

  it('takes over a lock file whose process id is not running', async () => {
    const path = join(root, 'stale.db');
    writeFileSync(`${path}.lock`, '999999999\n');
    const lock = await new NodeFileSystem().lock(path);
    await lock.release();
  });
});
