// The application documents directory: where the farm database files live.

export interface DocumentsDirectory {
  /** Its absolute path on the file system the database engine is given. */
  readonly path: string;
  /**
   * Base names of the files directly in it (not in subdirectories). Never fails: a missing directory
   * lists nothing, and an error part way ends the listing with the names found so far.
   */
  listFiles(): Promise<string[]>;
}

/** The origin private file system, as the engine's browser file system lays it out (one directory per path part). */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  constructor(readonly path = '/documents') {}

  async listFiles(): Promise<string[]> {
    const names: string[] = [];
    try {
      let dir = await navigator.storage.getDirectory();
      for (const part of this.path.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(part);
      for await (const entry of dir.values()) if (entry.kind === 'file') names.push(entry.name);
    } catch {
      // A missing directory or a failed step: what was found so far stands.
    }
    return names;
  }
}

/** A fixed listing that tests set (the memory file system keeps no directories to walk). */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  constructor(
    readonly path = '/documents',
    public files: string[] = [],
  ) {}

  async listFiles(): Promise<string[]> {
    return [...this.files];
  }
}
