// Files for a downloaded package: made folder by folder, written piece by piece, removed on failure.

export interface PackageFileSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Flushes and closes; a second call does nothing. */
  close(): Promise<void>;
}

export interface PackageFiles {
  /** Creates the folder that holds the path (and any missing parents). */
  makeParent(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Opens the file for writing from its start. */
  open(path: string): Promise<PackageFileSink>;
}

/** Files kept in memory; tests look at `files`. */
export class MemoryPackageFiles implements PackageFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  async makeParent(path: string): Promise<void> {
    const cut = path.lastIndexOf('/');
    if (cut > 0) this.folders.add(path.slice(0, cut));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async open(path: string): Promise<PackageFileSink> {
    const parts: Uint8Array[] = [];
    this.files.set(path, new Uint8Array());
    let closed = false;
    return {
      write: async (chunk) => {
        if (closed) throw new Error('file closed');
        parts.push(chunk.slice());
        this.files.set(path, concat(parts));
      },
      close: async () => {
        closed = true;
      },
    };
  }
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
