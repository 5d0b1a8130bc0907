/*
 * Runs ServiceDb through its public methods, mostly against a database file, and checks what both
 * memory and the file hold afterwards. The usual path is to write, close, open the same path again
 * and compare, since only a second open shows what really reached the file. Real files live in a
 * temporary directory made for each test, while the failure test uses an in-memory file system
 * whose writes can be made to fail.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseFactoryFs, MemoryFileSystem } from '../src/vessik';
import { ServiceDb } from './service-db';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'service-db-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('service rows in a database file', () => {
  it('keeps rows, ids and the next id of each table across a close and reopen', async () => {
    const path = join(dir, 'nested', 'service.vessik');
    const db = await ServiceDb.open(path);
    const a = await db.insert('farms', { name: 'Green', tags: ['hen', 'cow'], owner: { id: 1 } });
    const b = await db.insert('farms', { name: 'Pond' });
    const c = await db.insert('farms', { name: 'Last' });
    await db.insert('users', { name: 'Rahim', skipped: undefined });
    await db.update('farms', a.id, { name: 'Green Valley' });
    await db.remove('farms', b.id);
    await db.remove('farms', c.id); // the newest row: its id must still not come back
    await db.close();

    const again = await ServiceDb.open(path);
    expect(again.list('farms')).toEqual([
      { id: 1, name: 'Green Valley', tags: ['hen', 'cow'], owner: { id: 1 } },
    ]);
    // The undefined field is gone because a file-backed insert stores the JSON form of its fields,
    // and JSON drops undefined.
    expect(again.get('users', 1)).toEqual({ id: 1, name: 'Rahim' });
    // The three farms took ids 1, 2 and 3. Only row 1 survives, but the stored last id is still 3,
    // so the next is 4; counting from the surviving rows would give 2 again.
    expect((await again.insert('farms', { name: 'New' })).id).toBe(4);
    expect((await again.insert('users', { name: 'Karim' })).id).toBe(2);
    // Rows read back are ordinary objects, as in memory.
    again.get('farms', 1)!.name = 'changed in place';
    await again.close();
  });

  it('hands out distinct ids to writes made at once, each kept in call order', async () => {
    const path = join(dir, 'service.vessik');
    const db = await ServiceDb.open(path);
    // No insert waits for the one before it here; the queue inside write plans them in turn, so n
    // = 0 gets id 1 and n = 19 gets id 20.
    const rows = await Promise.all(Array.from({ length: 20 }, (_, i) => db.insert('sessions', { n: i })));
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    const [first, second] = await Promise.all([
      db.update('sessions', 1, { a: 1 }),
      db.update('sessions', 1, { b: 2 }),
    ]);
    expect(first).toMatchObject({ n: 0, a: 1 });
    // The second patch is merged over the row the first one left. Were both planned from the row
    // as it stood at the call, a would be lost.
    expect(second).toMatchObject({ n: 0, a: 1, b: 2 });
    await db.close();
    expect((await ServiceDb.open(path)).get('sessions', 1)).toEqual({ id: 1, n: 0, a: 1, b: 2 });
  });

  it('rejects a write the file refuses and leaves the rows as they were', async () => {
    const fs = new MemoryFileSystem();
    const factory = databaseFactoryFs(fs);
    // The reopen below must use this same factory, because the file exists only inside this file
    // system object.
    const db = await ServiceDb.open('/data/service.vessik', factory);
    const kept = await db.insert('users', { name: 'Rahim' });
    // Kept as functions so that each write starts only after its failure has been armed.
    const failing: [string, () => Promise<unknown>][] = [
      ['insert', () => db.insert('users', { name: 'Karim' })],
      ['update', () => db.update('users', kept.id, { name: 'Changed' })],
      ['remove', () => db.remove('users', kept.id)],
    ];
    for (const [name, write] of failing) {
      fs.failNth('write');
      await expect(write(), name).rejects.toThrow();
      expect(db.list('users'), name).toEqual([{ id: 1, name: 'Rahim' }]);
    }
    // The refused insert took no id, and the next write goes through.
    expect((await db.insert('users', { name: 'Karim' })).id).toBe(2);
    await db.close();
    const again = await ServiceDb.open('/data/service.vessik', factory);
    expect(again.list('users').map((u) => u.name)).toEqual(['Rahim', 'Karim']);
    await again.close();
  });

  it('refuses writes once closed', async () => {
    const db = await ServiceDb.open(join(dir, 'service.vessik'));
    await db.insert('users', { name: 'Rahim' });
    await db.close();
    await expect(db.insert('users', { name: 'Karim' })).rejects.toThrow();
    // Reads come from memory, which close leaves alone, and the rejected insert never got as far
    // as changing it.
    expect(db.list('users')).toHaveLength(1);
  });

  it('stays in memory without a path', async () => {
    const db = await ServiceDb.open();
    const row = await db.insert('users', { name: 'Rahim' });
    expect(db.get('users', row.id)).toEqual({ id: 1, name: 'Rahim' });
    await db.close();
  });
});
