/*
 * Checks when the loader asks for the database setup and which setup ends up in use. The loader
 * keeps its source and its load promise in module variables, so each test imports a new copy. The
 * fake opener records paths, and the directory in a recorded path tells which setup was applied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsDirectory } from '../../platform/documents-directory';
import type { AppDatabaseSetup } from './app-database';

// Each case starts with no loaded app database, as a fresh page does.
async function freshLoader() {
  // Without the reset, a load promise left by an earlier test would be returned again and the new
  // source never asked.
  vi.resetModules();
  return import('./app-database-loader');
}

/** A setup whose opener only notes the paths it was asked to open, under the given directory. */
function setupAt(dir: string, opened: string[]): AppDatabaseSetup {
  return {
    documents: new MemoryDocumentsDirectory(dir),
    opener: {
      openDatabase: async (path) => {
        opened.push(path);
        // An empty object will do, since the tests look only at the recorded paths.
        return {} as never;
      },
      deleteDatabase: async () => {},
    },
  };
}

describe('the app database loader', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
  });

  it('asks for the setup only at the first load, once, and opens through it', async () => {
    const { loadAppDatabase, setAppDatabaseSource } = await freshLoader();
    const source = vi.fn(async () => setupAt('/docs', opened));
    await setAppDatabaseSource(source);
    expect(source).not.toHaveBeenCalled();
    // Both calls start before the load has finished, so the second must receive the first one's
    // promise.
    const [mod] = await Promise.all([loadAppDatabase(), loadAppDatabase()]);
    expect(source).toHaveBeenCalledTimes(1);
    await mod.openAppDatabase('farm_7.db');
    expect(opened).toEqual(['/docs/farm_7.db']);
  });

  it('tries again after a load that failed', async () => {
    const { loadAppDatabase, setAppDatabaseSource } = await freshLoader();
    const source = vi
      .fn<() => Promise<AppDatabaseSetup>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(setupAt('/docs', opened));
    await setAppDatabaseSource(source);
    // The loader clears its stored promise on failure; if it kept the rejected one, the second
    // load would fail as well.
    await expect(loadAppDatabase()).rejects.toThrow('chunk not fetched');
    const mod = await loadAppDatabase();
    await mod.openAppDatabase('home.db');
    expect(opened).toEqual(['/docs/home.db']);
  });

  it('applies a new setup at once when the app starts again in the same page', async () => {
    const { loadAppDatabase, setAppDatabaseSource } = await freshLoader();
    await setAppDatabaseSource(async () => setupAt('/old', opened));
    const mod = await loadAppDatabase();
    // A load has already happened, so this call waits until the new setup is applied. `mod`,
    // obtained earlier, then opens under `/new`.
    await setAppDatabaseSource(async () => setupAt('/new', opened));
    await mod.openAppDatabase('home.db');
    expect(opened).toEqual(['/new/home.db']);
  });
});
