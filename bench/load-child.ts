// One engine loads a database in a fresh process and holds it; prints the process's peak RSS in MB.
// Run by load-figures.ts: node --import tsx load-child.ts ENGINE OURS_FILE NEDB_FILE STORE
import { readFileSync } from 'node:fs';
import Datastore from '@seald-io/nedb';
import Loki from 'lokijs';
import { databaseFactoryIo } from '../src/vessik/node';

const [engine, oursPath, nedbPath, store] = process.argv.slice(2);

/** The lines of our file as JSON.parse gives them. */
function parsedRows(): { key: string; value: Record<string, unknown> }[] {
  const text = new TextDecoder().decode(readFileSync(oursPath));
  const rows: { key: string; value: Record<string, unknown> }[] = [];
  for (const line of text.split('\n')) {
    if (!line) continue;
    const row = JSON.parse(line) as { key: string; value?: Record<string, unknown> };
    if (row.value) rows.push(row as { key: string; value: Record<string, unknown> });
  }
  return rows;
}

let held: unknown;
if (engine === 'ours') {
  held = await databaseFactoryIo.openDatabase(oursPath);
} else if (engine === 'nedb') {
  const ds = new Datastore({ filename: nedbPath });
  await ds.loadDatabaseAsync();
  held = ds;
} else if (engine === 'lokijs') {
  const coll = new Loki('load.db').addCollection(store, { unique: ['key'], disableMeta: true });
  coll.insert(parsedRows().map(({ key, value }) => Object.assign(value, { key })));
  held = coll;
} else if (engine === 'floor') {
  held = parsedRows();
} else {
  throw new Error(`unknown engine ${engine}`);
}
// Let a compaction or anything else an engine does after its load settle before reading the peak.
await new Promise((resolve) => setTimeout(resolve, 200));
process.stdout.write(`${held ? process.resourceUsage().maxRSS / 1024 : NaN}\n`);
process.exit(0);
