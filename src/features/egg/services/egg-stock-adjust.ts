// Stock corrections booked into a batch's egg collections: a loss as broken eggs, today's
// collection first and then the newest, and a gain on today's evening count (or a new collection).
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localIso } from '../../../core/utils/json-read';
import { EggCollectionModel, type VessikEggCollectionService } from '../../poultry';
import { dayStart } from '../utils/egg-days';

/** The kinds of wastage; every loss is booked as broken eggs. */
export type EggLossKind = 'broken';

/** The text after the notes already there, " · " between them. */
export function joinNote(existing: string | null, text: string): string {
  return existing !== null && existing.trim() !== '' ? `${existing} · ${text}` : text;
}

const withReason = (text: string, reason: string) => (reason.trim() !== '' ? `${text} (${reason})` : text);

const sameDay = (a: IsoDateTime, b: IsoDateTime) => dayStart(a).ms === dayStart(b).ms;

/**
 * Books `count` broken eggs on the batch's collections; false, with nothing written, when it is
 * more than the collections hold or than the batch's stock of unsold eggs (`inStock`). A failed
 * write ends the walk; the collections written before it stay written.
 */
export async function recordEggLoss(
  service: VessikEggCollectionService,
  batchId: string,
  count: number,
  reason: string,
  inStock: number,
): Promise<boolean> {
  if (!(count > 0) || count > inStock) return false;
  const today = IsoDateTime.now();
  const active = (await service.getCollections(batchId)).filter((c) => !c.voided);
  const isToday = (c: EggCollectionModel) => sameDay(c.collectionDate, today);
  const ordered = [...active].sort(
    (a, b) => Number(isToday(b)) - Number(isToday(a)) || b.collectionDate.ms - a.collectionDate.ms,
  );
  let held = 0;
  for (const c of ordered) held += c.availableEggs;
  if (held < count) return false;
  let remaining = count;
  for (const c of ordered) {
    if (remaining < 1) break;
    const take = Math.min(c.availableEggs, remaining);
    if (take === 0) continue;
    const note = joinNote(c.notes, withReason(`ভাঙা +${take}`, reason));
    await service.updateCollection(
      c.copyWith({ brokenEggs: c.brokenEggs + take, notes: note }, IsoDateTime.now()),
    );
    remaining -= take;
  }
  return true;
}

/** Adds `count` (at least 1) eggs to today's evening count, making today's collection when there is none. */
export async function recordEggGain(
  service: VessikEggCollectionService,
  batchId: string,
  count: number,
  reason: string,
): Promise<void> {
  const note = withReason(`স্টক সমন্বয় +${count}`, reason);
  const today = IsoDateTime.now();
  const todays = (await service.getCollections(batchId)).find(
    (c) => !c.voided && sameDay(c.collectionDate, today),
  );
  if (todays) {
    await service.updateCollection(
      todays.copyWith(
        { eveningEggs: todays.eveningEggs + count, notes: joinNote(todays.notes, note) },
        IsoDateTime.now(),
      ),
    );
    return;
  }
  const now = localIso(IsoDateTime.now());
  await service.createCollection(
    EggCollectionModel.fromJson({
      id: '',
      tenant_id: 't1',
      batch_id: batchId,
      collection_date: localIso(dayStart(today)),
      evening_eggs: count,
      notes: note,
      created_by: 'user',
      created_at: now,
      updated_at: now,
      voided: false,
    }),
  );
}
