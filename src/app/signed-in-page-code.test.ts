// A signed-in page's code starts the farm's database open itself, before the page asks for it.
import { beforeEach, describe, expect, it } from 'vitest';
import { configureAppDatabase } from '../core/database/app-database';
import { setAppDatabaseSource } from '../core/database/app-database-loader';
import { memoryStoreFactory, MemoryVessik } from '../core/database/testing/memory-vessik';
import { MemoryDocumentsDirectory } from '../platform/documents-directory';
import { freshDevice } from '../features/auth/testing/auth-test-kit';
import { loadSignedInCode, loadSignedInPageCode } from './signed-in-code';

/**
 * The tests read `opened` on the same instance that the app is given, so it shows what was opened
 * through this setup. A new one for each test starts with an empty list.
 */
let engine: MemoryVessik;

beforeEach(async () => {
  await freshDevice();
  engine = new MemoryVessik();
  const setup = {
    opener: engine,
    documents: new MemoryDocumentsDirectory('/docs', []),
    stores: memoryStoreFactory,
  };
  configureAppDatabase(setup);
  await setAppDatabaseSource(async () => setup);
});

describe("a signed-in page's code", () => {
  it('opens the farm database as it loads; the code alone opens nothing', async () => {
    await loadSignedInCode();
    // Checked before the page's code is asked for, so that the path found below can only come from
    // that second load.
    expect(engine.opened).toEqual([]);
    await loadSignedInPageCode();
    // Polled because the load may resolve while the open is still under way. The path is the
    // documents directory '/docs' joined with the file name.
    await expect.poll(() => engine.opened).toEqual(['/docs/haldra.db']);
  });
});
