// The module pull's ways of pairing rows for kinds that only add records: one to one by natural
// key, by the client id a row carries, by a kind's own pairer in a set order.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './app-database';
import { LocalStorage, type JsonObject } from './local-storage';

import { runModulePull, type PullOutcome, type RowPairer } from './module-pull';
import { readIdMap } from './id-maps';
import { textForm } from './pull-blocks';
import { readRow } from './testing/sample-pulls';
import { useSyncWorld, type SyncWorld } from './testing/sync-world';

const ctx = useSyncWorld();
let world: SyncWorld;
let app: AppDatabase;
beforeEach(() => {
  ({ world } = ctx);
  app = AppDatabase.instance;
});

const cows = { label: 'cow', path: '/cow/cows_list.php', syncTable: 'cows' } as const;
const tag = (v: JsonObject) => (v.tag_no ? String(v.tag_no) : null);

describe('pulls that only add records', () => {
  // Row 1 reaches K through the id map and row 5 reaches Q by its client id, though their tags
  // differ (C-5 against C-9). Rows 2 and 3 share C-2 and take U and V in turn. Row 4 finds no free
  // C-2 record left, so it is stored under its own id, '4'.
  it('pair one to one: the id map, the client id, then a natural key only against records the service does not know', async () => {
    const locals = {
      K: { id: 'K', tag_no: 'C-1', note: 'known' },
      U: { id: 'U', tag_no: 'C-2', note: 'mine' },
      V: { id: 'V', tag_no: 'C-2', note: 'mine too' },
      Q: { id: 'Q', tag_no: 'C-9', note: 'pushed' },
    };
    await LocalStorage.setJsonList('id_map_cows', { K: '1' });
    await world.put((a) => a.cows, locals);
    await world.addRows('cows', [
      { tag_no: 'C-1', note: 'theirs' },
      { tag_no: 'C-2', note: 'theirs' },
      { tag_no: 'C-2', note: 'theirs' },
      { tag_no: 'C-2', note: 'another phone' },
      { tag_no: 'C-5', note: 'theirs', client_uuid: 'Q' },
    ]);
    await runModulePull({
      ...cows,
      store: app.cows,
      reader: readRow,
      naturalKey: tag,
      pairing: 'oneToOne',
      clientId: 'client_uuid',
      addOnly: true,
      recordIdMapping: true,
    });
    // Adding only means a matched record keeps what the device had: K still says 'known', not
    // 'theirs'. Only the unmatched row brings a new record.
    expect(await world.stored((a) => a.cows)).toEqual({
      ...locals,
      '4': { id: '4', tag_no: 'C-2', note: 'another phone' },
    });
    // The matches by client id and by natural key are learned as links beside K's old one. Row 4
    // gets no entry, as its record already carries the service id.
    expect(readIdMap('cows')).toEqual({ K: '1', U: '2', V: '3', Q: '5' });
  });

  it('match in the order asked by the kind’s own pairer, dropping a copy stored under the service id', async () => {
    await world.put((a) => a.cows, {
      L: { id: 'L', tag_no: 'A', at: 0 },
      '2': { id: '2', tag_no: 'A', at: 1, note: 'copy' },
    });
    await world.addRows('cows', [
      { tag_no: 'A', at: 2 },
      { tag_no: 'A', at: 1 },
    ]);
    const outcomes: PullOutcome[] = [];
    await runModulePull({
      ...cows,
      store: app.cows,
      reader: readRow,
      // A record stored under a service id is no candidate: with rows 1 and 2 in the reply, '2' is
      // left out and only L is free. Each take hands out a different key, then undefined once none
      // is left.
      pairing: ({ local, rowIds }): RowPairer<JsonObject> => {
        const free = [...local.keys()].filter((key) => !rowIds.has(key));
        return { take: () => free.shift(), claim: () => {} };
      },
      // Row 2 (at 1) is matched before row 1 (at 2), so it takes L, and its copy under '2' can be
      // dropped.
      orderBy: (row) => Number(row.at),
      addOnly: true,
      dropCopies: true,
      // The stamp shows which values pass through here: the added '1' gets it, the matched L does
      // not.
      storedValue: () => (row) => ({ ...row, stamped: true }),
      after: async (outcome) => {
        outcomes.push(outcome);
      },
    });
    // The earlier row takes the one local record; the later one is another.
    expect(await world.stored((a) => a.cows)).toEqual({
      L: { id: 'L', tag_no: 'A', at: 0 },
      '1': { id: '1', tag_no: 'A', at: 2, stamped: true },
    });
    // The work after the rows runs once and is told both sides: the key added and the value of the
    // copy removed.
    expect(outcomes.map((o) => [[...o.stored.keys()], o.removed.map((v) => v.note)])).toEqual([
      [['1'], ['copy']],
    ]);
  });

  it('store no row whose id was read as "null"', async () => {
    await world.addRows('cows', [{ tag_no: 'none' }, { tag_no: 'X' }]);
    await runModulePull({
      ...cows,
      store: app.cows,
      reader: (json) => ({ ...json, id: json.tag_no === 'none' ? 'null' : textForm(json.id) }),
    });
    expect(Object.keys(await world.stored((a) => a.cows))).toEqual(['2']);
  });
});
