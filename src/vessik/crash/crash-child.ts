// Runs random transactions against a database file until it is killed, reporting each one before it starts
// ("begin ID CHANGES") and once it has resolved ("ack ID", with "compacted" when its file work compacted), and
// the compaction that the open put off ("compacting", then "compacted").
// Written synchronously, so a report is out before the next step.
import { writeSync } from 'node:fs';
import { openCrashDatabase, type CrashChange } from './crash-engine';
import { seededRandom } from './seeded-random';

const [path, firstId, seed] = process.argv.slice(2);
const say = (line: string) => writeSync(1, `${line}\n`);

function changesFor(id: number, random: () => number): CrashChange[] {
  // Mostly small commits; now and then one of many records, so that its lines cross pages.
  const count = random() < 0.08 ? 20 + Math.floor(random() * 40) : 1 + Math.floor(random() * 4);
  const changes = new Map<string, CrashChange>();
  for (let i = 0; i < count; i++) {
    const store = random() < 0.5 ? 'batches' : 'egg_collections';
    const key = `k${Math.floor(random() * 40)}`;
    const value =
      random() < 0.2 ? null : { txn: id, part: i, note: 'ডিম সংগ্রহ '.repeat(1 + Math.floor(random() * 12)) };
    changes.set(`${store}/${key}`, { store, key, value });
  }
  return [...changes.values()];
}

say('opening');
const db = await openCrashDatabase(path);
const compaction = db.compactionAfterOpen();
if (compaction) {
  say('compacting');
  void compaction.then(() => say('compacted'));
}
say('ready');
const random = seededRandom(Number(seed));
for (let id = Number(firstId); ; id++) {
  const changes = changesFor(id, random);
  say(`begin ${id} ${JSON.stringify(changes)}`);
  const compactions = db.compactCount();
  await db.commit(changes);
  say(db.compactCount() > compactions ? `ack ${id} compacted` : `ack ${id}`);
}
