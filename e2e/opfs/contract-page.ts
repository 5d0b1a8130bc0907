// Test page, never part of the app: runs the file-system contract against the browser's private file system.
import { fileSystemContract } from '../../src/vessik/fs/file-system-contract';
import { OpfsFileSystem } from '../../src/vessik/fs/opfs-file-system';

const fs = new OpfsFileSystem();

declare global {
  interface Window {
    contractCases: string[];
    runContractCase(index: number, dir: string): Promise<string | null>;
    tryLock(path: string): Promise<string>;
  }
}

window.contractCases = fileSystemContract.map((c) => c.name);

window.runContractCase = async (index, dir) => {
  try {
    await fileSystemContract[index].run(fs, dir);
    return null;
  } catch (error) {
    return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  }
};

const held: unknown[] = [];
window.tryLock = async (path) => {
  try {
    held.push(await fs.lock(path));
    return 'locked';
  } catch (error) {
    return (error as { kind?: string }).kind ?? String(error);
  }
};
