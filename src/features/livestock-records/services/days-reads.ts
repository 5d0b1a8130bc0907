// The figures' windows of whole days: the records of a window, of the herd or one animal, newest
// first, as `findNewestFirst` with `wholeDays` gives them. A range find tests every stored record,
// so the windows a screen's figures ask for together (today, a week, a month, a report) are found
// in one pass of the store over all their days, each taking its own from it; and a window within
// one found since the store last changed is taken from that one, with no pass at all.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { contentOf } from '../../../core/database/kept-finds';
import type { JsonObject } from '../../../core/database/local-storage';
import { readableInTurns } from '../../../core/database/unreadable-records';
import { Finder, rawValueOf, SortOrder, type RecordSnapshot, type VessikStore } from '../../../vessik';
import { wholeDays } from './record-reads';

type Stored = RecordSnapshot<string, JsonObject>;

/** One animal's records: those whose `field` holds its id, as `Filter.equals` matches it. */
export interface OfAnimal {
  readonly field: string;
  readonly id: string;
}

/** A window of whole days by the ms of its first and last days' midnights. */
interface Days {
  first: number;
  last: number;
}

interface Found extends Days {
  readonly records: Promise<readonly Stored[]>;
}

/** What was found in a store since its last change, and the asks still gathering for one pass. */
interface Kept {
  readonly mark: number | null;
  readonly found: Found[];
  gathering: (Found & { readonly start: () => void }) | null;
}

/** Windows kept per store: the widest ones asked for since its last change. */
const KEPT_WINDOWS = 8;

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const holds = (outer: Days, inner: Days) => outer.first <= inner.first && outer.last >= inner.last;

export class RecordsOfDays<T> {
  private readonly kept = new WeakMap<VessikStore, Kept>();

  constructor(
    private readonly store: (app: AppDatabase) => AppStore,
    private readonly dateField: string,
    private readonly read: (value: JsonObject) => T,
  ) {}

  async of(firstDay: Date, lastDay: Date, animal: OfAnimal | null = null): Promise<T[]> {
    const app = AppDatabase.instance;
    const database = await app.db();
    const store = this.store(app);
    const days = { first: midnight(firstDay), last: midnight(lastDay) };
    const window = await this.windowHolding(contentOf(database, store), days, (found) =>
      store.find(
        database,
        new Finder({
          filter: wholeDays(this.dateField, new Date(found.first), new Date(found.last)),
          sortOrders: [new SortOrder(this.dateField, false)],
        }),
      ),
    );
    const filter = wholeDays(this.dateField, firstDay, lastDay);
    const chosen = window.filter((r) => {
      const value = rawValueOf(r.value) as JsonObject;
      return filter.matches(r.key, value) && (animal === null || value[animal.field] === animal.id);
    });
    return readableInTurns(store.name, chosen, this.read);
  }

  /**
   * The records of a window holding the days: one found since the store last changed, or the pass
   * that the asks of this turn share, widened to hold each.
   */
  private windowHolding(
    content: VessikStore,
    days: Days,
    find: (days: Days) => Promise<readonly Stored[]>,
  ): Promise<readonly Stored[]> {
    const mark = content.changeMark(null);
    let kept = this.kept.get(content);
    if (kept?.mark !== mark) this.kept.set(content, (kept = { mark, found: [], gathering: null }));
    const cover = kept.found.find((f) => holds(f, days));
    if (cover) return cover.records;
    let gathering = kept.gathering;
    if (gathering === null) {
      let start!: () => void;
      const window: Days = { ...days };
      const records = new Promise<readonly Stored[]>((resolve, reject) => {
        start = () => find(window).then(resolve, reject);
      });
      gathering = kept.gathering = Object.assign(window, { records, start });
      const held = kept;
      const pass = gathering;
      setTimeout(() => {
        if (held.gathering === pass) held.gathering = null;
        held.found.unshift(pass);
        held.found.length = Math.min(held.found.length, KEPT_WINDOWS);
        // A pass that fails is not kept: the next ask finds again.
        pass.records.catch(() => {
          const at = held.found.indexOf(pass);
          if (at >= 0) held.found.splice(at, 1);
        });
        pass.start();
      }, 0);
    } else {
      gathering.first = Math.min(gathering.first, days.first);
      gathering.last = Math.max(gathering.last, days.last);
    }
    return gathering.records;
  }
}
