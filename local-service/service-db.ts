// The stand-in's own rows: tables of JSON rows with numeric ids handed out by the service.

export interface ServiceRow {
  id: number;
  [field: string]: unknown;
}

type Table = Map<number, ServiceRow>;

export class ServiceDb {
  private readonly tables = new Map<string, Table>();
  private readonly counters = new Map<string, number>();

  static async open(): Promise<ServiceDb> {
    return new ServiceDb();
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

  get(table: string, id: number): ServiceRow | undefined {
    return this.table(table).get(id);
  }

  find(table: string, where: (row: ServiceRow) => boolean): ServiceRow | undefined {
    for (const row of this.table(table).values()) if (where(row)) return row;
    return undefined;
  }

  /** Stores a new row under an id of the service's own and returns it. */
  async insert(table: string, fields: Record<string, unknown>): Promise<ServiceRow> {
    const id = (this.counters.get(table) ?? 0) + 1;
    this.counters.set(table, id);
    const row: ServiceRow = { ...structuredClone(fields), id };
    this.table(table).set(id, row);
    return row;
  }

  async update(table: string, id: number, patch: Record<string, unknown>): Promise<ServiceRow | undefined> {
    const current = this.table(table).get(id);
    if (!current) return undefined;
    const row: ServiceRow = { ...current, ...structuredClone(patch), id };
    this.table(table).set(id, row);
    return row;
  }

  async remove(table: string, id: number): Promise<boolean> {
    return this.table(table).delete(id);
  }

  async close(): Promise<void> {}
}
