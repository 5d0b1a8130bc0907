// The longest event-loop block while one engine opens a database in a fresh process, as an app that starts
// again opens its file; prints it in ms. Run by load-figures.ts: node --import tsx open-block-child.ts ENGINE FILE
import Datastore from '@seald-io/nedb';
import { compactionAfterOpen } from '../src/vessik/database-factory-fs';
import { databaseFactoryIo } from '../src/vessik/node';
import { longestBlock } from './harness';

const [engine, path] = process.argv.slice(2);

const ms = await longestBlock(async () => {
  if (engine === 'ours') {
    const db = await databaseFactoryIo.openDatabase(path);
    await compactionAfterOpen(db);
    await db.close();
  } else if (engine === 'nedb') {
    await new Datastore({ filename: path }).loadDatabaseAsync();
  } else {
    throw new Error(`unknown engine ${engine}`);
  }
});
process.stdout.write(`${ms}\n`);
process.exit(0);
