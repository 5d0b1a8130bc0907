// The stand-in's own rows: tables of JSON rows with numeric ids handed out by the service. Reads are
// served from memory; with a database file, every write reaches the file before it reaches memory.
import { randomUUID } from 'node:crypto';
import {
  cloneValueOrNull,
  intMapStoreFactory,
  stringMapStoreFactory,
  type DatabaseFactoryVessik,
  type VessikDatabase,
  type VessikMap,
} from '../src/vessik';
import { databaseFactoryIo } from '../src/vessik/node';

export interface ServiceRow {
  id: number;
  [field: string]: unknown;
}

type Table = Map<number, ServiceRow>;

/** The row a write stores (or deletes, when `row` is null). */
interface RowChange {
  table: string;
  id: number;
  row: ServiceRow | null;
}

interface Planned<T> {
  /** Nothing to write when absent. */
  change?: RowChange;
  /** The table whose last id moved, when a row was inserted. */
  counter?: [table: string, id: number];
  result: T;
}

// The last id handed out per table, by table name. It names every table that was ever written to, and
// keeps a deleted row's id from being handed out again after a restart. No table of the service starts
// with "_".
const lastIds = stringMapStoreFactory.store('_last_ids');

const rowsOf = (table: string) => intMapStoreFactory.store(table);

export class ServiceDb {
  private readonly tables = new Map<string, Table>();
  private readonly counters = new Map<string, number>();
  /** Changes applied per table since this open: with `opened`, what a list's tag is made from. */
  private readonly changes = new Map<string, number>();
  /** Told apart from every other open, so that a count begun anew after a restart names no old state. */
  private readonly opened = randomUUID();
  private file: VessikDatabase | null = null;
  /** Writes to the file run one after another, each planned from the rows the one before left. */
  private tail: Promise<unknown> = Promise.resolve();

  /** In memory without a path; with one, the rows of the database file there (created when missing). */
  static async open(path?: string, factory: DatabaseFactoryVessik = databaseFactoryIo): Promise<ServiceDb> {
    const db = new ServiceDb();
    if (path === undefined) return db;
    const file = await factory.openDatabase(path);
    try {
      for (const { key: table, value } of await lastIds.find(file)) {
        const rows = db.table(table);
        let last = Number(value.id) || 0;
        for (const { key, value: row } of await rowsOf(table).find(file)) {
          rows.set(key, { ...(cloneValueOrNull(row) as Record<string, unknown>), id: key });
          last = Math.max(last, key);
        }
        db.counters.set(table, last);
      }
    } catch (e) {
      await file.close();
      throw e;
    }
    db.file = file;
    return db;
  }

  private table(name: string): Table {
    let table = this.tables.get(name);
    if (!table) {
      table = new Map();
      this.tables.set(name, table);
    }
    return table;
  }

  list(table: string, where?: (row: ServiceRow) => boolean): ServiceRow[] {
    const rows = [...this.table(table).values()];
    return where ? rows.filter(where) : rows;
  }

  /** Changes whenever a row of the table is inserted, updated or removed, by any route. */
  version(table: string): string {
    return `${this.opened}.${this.changes.get(table) ?? 0}`;
  }

  get(table: string, id: number): ServiceRow | undefined {
    return this.table(table).get(id);
  }

  find(table: string, where: (row: ServiceRow) => boolean): ServiceRow | undefined {
    for (const row of this.table(table).values()) if (where(row)) return row;
    return undefined;
  }

  /** Stores a new row under an id of the service's own and returns it. */
  async insert(table: string, fields: Record<string, unknown>): Promise<ServiceRow> {
    const copy = this.copyOf(fields);
    return this.write(() => {
      const id = (this.counters.get(table) ?? 0) + 1;
      const row: ServiceRow = { ...copy, id };
      return { change: { table, id, row }, counter: [table, id], result: row };
    });
  }

  /** Stores a row again under the id it once had (a restore); false, and nothing written, when taken. */
  async insertWithId(table: string, row: ServiceRow): Promise<boolean> {
    const copy = this.copyOf(row);
    const id = row.id;
    return this.write(() => {
      if (!Number.isSafeInteger(id) || id <= 0 || this.table(table).has(id)) return { result: false };
      const last = Math.max(this.counters.get(table) ?? 0, id);
      return { change: { table, id, row: { ...copy, id } }, counter: [table, last], result: true };
    });
  }

  async update(table: string, id: number, patch: Record<string, unknown>): Promise<ServiceRow | undefined> {
    const copy = this.copyOf(patch);
    return this.write(() => {
      const current = this.table(table).get(id);
      if (!current) return { result: undefined };
      const row: ServiceRow = { ...current, ...copy, id };
      return { change: { table, id, row }, result: row };
    });
  }

  async remove(table: string, id: number): Promise<boolean> {
    return this.write(() => {
      if (!this.table(table).has(id)) return { result: false };
      return { change: { table, id, row: null }, result: true };
    });
  }

  /** Waits for the writes begun so far, then closes the file; the rows stay readable. */
  async close(): Promise<void> {
    const file = this.file;
    if (!file) return;
    await this.tail;
    await file.close();
  }

  // Rows leave the service only as JSON, so a file keeps their JSON form: what the engine cannot
  // store (undefined, NaN, a Date) becomes what a caller would have received anyway.
  private copyOf(fields: Record<string, unknown>): Record<string, unknown> {
    return this.file
      ? (JSON.parse(JSON.stringify(fields)) as Record<string, unknown>)
      : structuredClone(fields);
  }

  /**
   * In memory the write applies at once. With a file it waits its turn, is planned from the rows as
   * they then stand, commits in one transaction and only then applies: a failed commit leaves memory
   * as it was, and no reader ever sees a row the file lacks.
   */
  private write<T>(plan: () => Planned<T>): Promise<T> {
    const file = this.file;
    if (!file) {
      const planned = plan();
      this.apply(planned);
      return Promise.resolve(planned.result);
    }
    const run = this.tail.then(async () => {
      const planned = plan();
      const { change } = planned;
      if (change) {
        await file.transaction(async (txn) => {
          const record = rowsOf(change.table).record(change.id);
          if (change.row) await record.put(txn, change.row as VessikMap);
          else await record.delete(txn);
          if (planned.counter) {
            const [table, id] = planned.counter;
            await lastIds.record(table).put(txn, { id });
          }
        });
      }
      this.apply(planned);
      return planned.result;
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  private apply({ change, counter }: Planned<unknown>): void {
    if (change?.row) this.table(change.table).set(change.id, change.row);
    else if (change) this.table(change.table).delete(change.id);
    if (change) this.changes.set(change.table, (this.changes.get(change.table) ?? 0) + 1);
    if (counter) this.counters.set(counter[0], counter[1]);
  }
}
