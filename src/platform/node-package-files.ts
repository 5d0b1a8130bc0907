// Package files on the local file system (Node: tests and any host that runs the core in Node).
import { mkdir, open, rm, stat } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { PackageFileSink, PackageFiles } from './package-files';

export class NodePackageFiles implements PackageFiles {
  async makeParent(path: string): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch {
      // Any failure of `stat` reads as absent, not just a missing file.
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    await rm(path, { force: true });
  }

  async open(path: string): Promise<PackageFileSink> {
    // The `w` flag creates the file or empties an existing one.
    const handle = await open(path, 'w');
    let closed = false;
    return {
      write: async (chunk) => {
        let done = 0;
        while (done < chunk.length) {
          // One write may take fewer bytes than asked, so the loop goes on from `done` until the
          // chunk is out.
          const { bytesWritten } = await handle.write(chunk, done, chunk.length - done);
          done += bytesWritten;
        }
      },
      close: async () => {
        if (closed) return;
        // Set before the first await, so a second call made meanwhile returns without touching the
        // handle.
        closed = true;
        try {
          // A failed flush still reaches the caller, but the handle is closed first.
          await handle.sync();
        } finally {
          await handle.close();
        }
      },
    };
  }
}
