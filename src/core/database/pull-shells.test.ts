// A long list whose note knows its rows comes from the list worker as shells of the fields a pull
// looks at: the page reads whole only the rows the note does not know.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SLICE_CHARS } from '../../platform/json-list-slices';
import { AppDatabase } from './app-database';
import { LocalStorage } from './local-storage';
import { datePart } from './module-pull';
import { textForm } from './pull-blocks';
import { COW_FKS, readRow } from './testing/sample-pulls';
import { pullWhole } from './whole-pull';
import { NOTE_FROM_ROWS } from './pull-row-notes';
import { cowHealthRecordsKind } from './record-kinds';
import { rowsParsed, useInlineListWorker } from './testing/inline-list-worker';
import { useSyncWorld, type SyncWorld } from './testing/sync-world';

const ctx = useSyncWorld();
let world: SyncWorld;
useInlineListWorker();
beforeEach(() => ({ world } = ctx));

/** Stored whole, as the herd kinds: a long list of it keeps a note. */
const pullCowHealth = () =>
  pullWhole(
    cowHealthRecordsKind,
    AppDatabase.instance.cowHealthRecords,
    (json) => ({ toJson: () => readRow(json) }),
    (v) => `${textForm(v.cow_id)}_${datePart(v.date)}`,
    COW_FKS,
  );

/** Once the last pull's note of the list is stored: it is written without being waited for. */
const noted = () =>
  vi.waitFor(async () =>
    expect(await LocalStorage.readOnDemand(`pull_row_note:${cowHealthRecordsKind.list}`)).not.toBeNull(),
  );

describe('a long list on the list worker', () => {
  it('reads whole on the page only the rows its note does not know, and stores them as read', async () => {
    await LocalStorage.setJsonList('id_map_cows', { L1: '1' });
    // Long enough a reply to be cut.
    const padding = 'x'.repeat(Math.ceil(SLICE_CHARS / NOTE_FROM_ROWS));
    await world.addRows(
      'cow_health_records',
      Array.from({ length: NOTE_FROM_ROWS }, (_, n) => ({
        cow_id: 1 + (n % 2),
        date: '2024-03-09',
        note: `n${n} ${padding}`,
      })),
    );
    await pullCowHealth();
    await noted();
    const [changed, ofCow2] = world.rows('cow_health_records').map((row) => String(row.id));
    await world.service.ctx.db.update('cow_health_records', Number(changed), { note: 'service' });
    await world.addRows('cow_health_records', [{ cow_id: 1, date: '2024-03-10', note: 'new' }]);
    const added = String(world.rows('cow_health_records').at(-1)!.id);

    expect(await rowsParsed('note', pullCowHealth)).toEqual([added, changed].sort());
    const stored = await world.stored((a) => a.cowHealthRecords);
    expect(stored).toMatchObject({
      [changed]: { cow_id: 'L1', note: 'service' },
      [added]: { cow_id: 'L1', note: 'new' },
      [ofCow2]: { cow_id: '2', note: `n1 ${padding}` },
    });
    expect(Object.keys(stored)).toHaveLength(NOTE_FROM_ROWS + 1);

    // Cow 2 learned its local id: each of its rows now relinks to it, so each is read whole.
    await noted();
    await LocalStorage.setJsonList('id_map_cows', { L1: '1', L2: '2' });
    const ofCow2Rows = world.rows('cow_health_records').filter((row) => row.cow_id === 2);
    expect(await rowsParsed('note', pullCowHealth)).toEqual(ofCow2Rows.map((row) => String(row.id)).sort());
    expect((await world.stored((a) => a.cowHealthRecords))[ofCow2]).toMatchObject({ cow_id: 'L2' });
  });
});
