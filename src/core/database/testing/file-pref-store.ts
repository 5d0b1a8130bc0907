// Preferences kept in a file of JSON lines, one change a line, written synchronously: what a
// process killed at any moment had stored is there for the next one, as a device's store would be.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { readOnDemand, type PrefStore, type PrefValue } from '../../../platform/pref-store';

type Line = { set: [string, PrefValue] } | { remove: string[] } | { clear: true };

export class FilePrefStore implements PrefStore {
  constructor(readonly path: string) {}

  async loadAll(): Promise<Map<string, PrefValue>> {
    return new Map([...this.#stored()].filter(([key]) => !readOnDemand(key)));
  }

  #stored(): Map<string, PrefValue> {
    const entries = new Map<string, PrefValue>();
    if (!existsSync(this.path)) return entries;
    for (const text of readFileSync(this.path, 'utf8').split('\n')) {
      let line: Line;
      try {
        line = JSON.parse(text) as Line;
      } catch {
        continue; // a line cut by a kill
      }
      if ('set' in line) entries.set(line.set[0], line.set[1]);
      else if ('remove' in line) for (const k of line.remove) entries.delete(k);
      else entries.clear();
    }
    return entries;
  }

  async get(key: string): Promise<PrefValue | undefined> {
    return this.#stored().get(key);
  }

  /** Appends the line now; `set` runs it and then resolves. */
  writeNow(line: Line): void {
    appendFileSync(this.path, JSON.stringify(line) + '\n');
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.writeNow({ set: [key, value] });
  }

  async remove(keys: readonly string[]): Promise<void> {
    this.writeNow({ remove: [...keys] });
  }

  async clear(): Promise<void> {
    this.writeNow({ clear: true });
  }
}
