// Opening and deleting databases by path. One path has at most one open database object: every
// opener of the path gets the same one until it is closed.
import { VessikDatabase, type DatabaseOpener, type DatabaseOpenOptions } from './database';
import { Lock } from './lock';
import { DatabaseMode, type DatabaseStorageFactory } from './storage';

export class DatabaseOpenHelper implements DatabaseOpener {
  readonly lock = new Lock();
  mode: DatabaseMode;
  closing = false;
  database: VessikDatabase | null = null;
  /** Completes once, when the database of this helper has closed. */
  readonly closed: Promise<void>;
  readonly #closedDone: () => void;

  constructor(
    readonly factory: DatabaseFactoryVessik,
    readonly path: string,
    readonly options: DatabaseOpenOptions,
  ) {
    this.mode = options.mode ?? DatabaseMode.neverFails;
    let done!: () => void;
    this.closed = new Promise<void>((resolve) => (done = resolve));
    this.#closedDone = done;
  }

  openDatabase(): Promise<VessikDatabase> {
    return this.lock.synchronized(async () => {
      const db = (this.database ??= new VessikDatabase(this, this.factory.storageFactory.storage(this.path)));
      try {
        await db.open(this.options, this.mode);
      } catch (e) {
        await db.closeStorage().catch(() => undefined);
        this.#closedNow();
        throw e;
      }
      if (this.mode !== DatabaseMode.create) this.mode = DatabaseMode.neverFails;
      this.factory.register(this);
      return db;
    });
  }

  async closeDatabase(db: VessikDatabase): Promise<void> {
    this.closing = true;
    await this.lock.synchronized(async () => {
      try {
        await db.closeStorage();
      } finally {
        this.#closedNow();
      }
    });
  }

  #closedNow(): void {
    this.closing = true;
    this.factory.unregister(this);
    this.#closedDone();
  }

  toString(): string {
    return `DatabaseOpenHelper(${this.path}, ${JSON.stringify(this.options)})`;
  }
}

export class DatabaseFactoryVessik {
  readonly #helpers = new Map<string, DatabaseOpenHelper>();

  constructor(readonly storageFactory: DatabaseStorageFactory) {}

  /** Opens the database at the path with the default options (version 1 for a new one). */
  openDatabase(path: string, options: DatabaseOpenOptions = {}): Promise<VessikDatabase> {
    return this.openDatabaseWithOptions(path, options);
  }

  async openDatabaseWithOptions(path: string, options: DatabaseOpenOptions): Promise<VessikDatabase> {
    const key = this.storageFactory.normalizePath(path);
    let helper = this.#helpers.get(key);
    if (helper?.closing) {
      await helper.closed;
      helper = undefined;
    }
    if (!helper) {
      helper = new DatabaseOpenHelper(this, key, options);
      this.#helpers.set(key, helper);
    }
    return helper.openDatabase();
  }

  /** Closes the database at the path if it is open, then deletes it; a missing one is no error. */
  async deleteDatabase(path: string): Promise<void> {
    const key = this.storageFactory.normalizePath(path);
    const helper = this.#helpers.get(key);
    if (helper?.database && !helper.closing) await helper.database.close();
    else if (helper) await helper.closed;
    try {
      await this.storageFactory.delete(key);
    } catch {
      // A database that cannot be deleted stays; deleting is best effort.
    }
  }

  /** @internal */
  register(helper: DatabaseOpenHelper): void {
    this.#helpers.set(helper.path, helper);
  }

  /** @internal */
  unregister(helper: DatabaseOpenHelper): void {
    if (this.#helpers.get(helper.path) === helper) this.#helpers.delete(helper.path);
  }
}
