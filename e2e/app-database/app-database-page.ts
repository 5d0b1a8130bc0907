// The app database, preferences and farm context as start-up wires them in the browser.
import { AppDatabase, configureAppDatabase } from '../../src/core/database/app-database';
import { browserAppDatabaseSetup } from '../../src/core/database/browser-app-database';
import { LocalStorage } from '../../src/core/database/local-storage';
import { FarmContext } from '../../src/core/farm/farm-context';
import { OpfsDocumentsDirectory } from '../../src/platform/documents-directory';
import { OpfsFileSystem } from '../../src/vessik';

const page = {
  async start(): Promise<void> {
    // Storage is awaited, so its set-up has finished before the farm context loads. The database
    // is configured last, and nothing here opens it; `db()` is what the other methods await for
    // that.
    await LocalStorage.init();
    FarmContext.load();
    configureAppDatabase(browserAppDatabaseSetup());
  },
  async signIn(tenant: string): Promise<void> {
    await FarmContext.onLogin(tenant);
  },
  switchTo: (farm: string | null) => FarmContext.setActive(farm),
  async putBatch(id: string, name: string): Promise<void> {
    await AppDatabase.instance.batches.record(id).put(await AppDatabase.instance.db(), { name });
  },
  async batchName(id: string): Promise<string | null> {
    // A record that does not exist and one without a name both come back as null, while an empty
    // name stays an empty string.
    const value = await AppDatabase.instance.batches.record(id).get(await AppDatabase.instance.db());
    return (value?.name as string | undefined) ?? null;
  },
  openFile: () => AppDatabase.instance.openFileName,
  // Sorted, so a comparison does not hang on the order in which the directory lists its files.
  files: async () => (await new OpfsDocumentsDirectory().listFiles()).sort(),
  deleteAll: (farms: string[]) => AppDatabase.instance.deleteAllLocalDatabases(farms),
  close: () => AppDatabase.instance.closeForFarmSwitch(),
  /** Lays down the home farm's file with `count` flock records, as years of entries leave it. */
  async writeHomeFile(count: number): Promise<void> {
    // The header is the first line; every record follows as one JSON object on a line of its own.
    const lines = ['{"version":1,"vessik":1}'];
    for (let i = 0; i < count; i++) {
      // The ids start at 1760000000000 and rise by one, so no two records share a key.
      const id = String(1_760_000_000_000 + i);
      const value = {
        id,
        name: `ব্যাচ ${i}`,
        bird_type: i % 3 ? 'layer' : 'broiler',
        bird_count: 500 + (i % 400),
        status: i % 7 ? 'active' : 'closed',
        placement_date: `2025-${String((i % 12) + 1).padStart(2, '0')}-01T00:00:00`,
        notes: i % 5 ? '' : 'খাবার ঠিকমতো খেয়েছে',
      };
      lines.push(JSON.stringify({ key: id, store: 'batches', value }));
    }
    const fs = new OpfsFileSystem();
    const path = `${new OpfsDocumentsDirectory().path}/haldra.db`;
    await fs.createFile(path, { recursive: true });
    const handle = await fs.open(path);
    // The text is encoded as a whole and written from offset 0. The closing newline ends the last
    // record like the ones before it.
    await handle.write(new TextEncoder().encode(`${lines.join('\n')}\n`), 0);
    await handle.flush();
    await handle.close();
  },
  /** Opens the home farm's database while a frame loop runs; the longest gap between two frames, in ms. */
  async openWatchingFrames(): Promise<{ longestFrameGap: number; frames: number }> {
    let longest = 0;
    let frames = 0;
    let last = performance.now();
    let watching = true;
    // Work that blocks the main thread delays the next callback, and that shows as a gap: frames
    // at 100, 116 and 316 ms give a longest gap of 200.
    const frame = (now: number) => {
      longest = Math.max(longest, now - last);
      last = now;
      frames++;
      if (watching) requestAnimationFrame(frame);
    };
    // Start from a frame, so the first gap measured is one the open caused.
    await new Promise<void>((resolve) =>
      requestAnimationFrame((now) => {
        last = now;
        resolve();
      }),
    );
    requestAnimationFrame(frame);
    await AppDatabase.instance.db();
    // `frame` asked for its next turn before this line does, so it runs first and the gap left by
    // the end of the open is still measured. One more turn may run after `watching` is cleared,
    // but the numbers returned are already fixed.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    watching = false;
    return { longestFrameGap: longest, frames };
  },
};

declare global {
  interface Window {
    appDb: typeof page;
  }
}

window.appDb = page;
