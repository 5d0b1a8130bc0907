// The batch's history: the fixed steps it went through and one row per candling save, newest first.
import { enCount } from '../../../../core/locale/plural';
import type { HasLanguage } from '../../../../core/locale/app-language';
import { tr } from '../../../../core/locale/tr';
import type { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { localIso } from '../../../../core/utils/json-read';
import { kitDay, kitGroup, toLocaleDigits } from '../../../../core/utils/kit-format';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { HatcheryCandling } from '../../models/hatchery-candling-model';
import { CandleStage } from '../../models/hatchery-enums';
import type { HatcheryLot } from '../../models/hatchery-lot-model';
import { groupBy } from '../../utils/hatch-stats';

export interface HistoryRow {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string | null;
  /** Microseconds since the epoch; only for the order. */
  readonly time: number;
  /** The candlings of one save, newest first; empty for the batch's own steps. */
  readonly candlings: readonly HatcheryCandling[];
  /** Every candling of the row is voided. */
  readonly voided: boolean;
}

const micros = (t: IsoDateTime): number => t.ms * 1000 + t.micros;
const atHour = (day: Date, hour: number): number =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour).getTime() * 1000;

/**
 * The candlings of one save share the part of their ids before "_"; a candling with an id of
 * another form (made elsewhere) falls back to its stage and the minute it was made.
 */
export function candlingSaveKey(c: HatcheryCandling): string {
  const cut = c.id.indexOf('_');
  if (cut > 0) return `${c.stage}|save:${c.id.slice(0, cut)}`;
  return `${c.stage}|at:${localIso(c.createdAt).slice(0, 16)}`;
}

function candlingRow(
  screen: HasLanguage,
  key: string,
  members: readonly HatcheryCandling[],
  lots: readonly HatcheryLot[],
): HistoryRow {
  const first = members[0];
  const voided = members.every((c) => c.voided);
  const removed = members
    .filter((c) => !c.voided)
    .reduce((sum, c) => sum + c.infertile + c.earlyDead + c.lateDead + c.broken, 0);
  const stage = CandleStage.labelBn(first.stage);
  const title = voided
    ? stage + tr(screen, ' (বাতিল)', ' (voided)')
    : stage +
      tr(
        screen,
        ` · দিন ${toLocaleDigits(screen, String(first.dayNo))} · বাদ ${toLocaleDigits(screen, kitGroup(removed))}`,
        ` · day ${first.dayNo} · removed ${removed}`,
      );
  let subtitle: string | null;
  if (members.length === 1) subtitle = lots.find((l) => l.id === first.lotId)?.title ?? null;
  else
    subtitle = tr(
      screen,
      `${toLocaleDigits(screen, String(members.length))}টা লট`,
      enCount(members.length, 'lot', 'lots'),
    );
  return { key, title, subtitle, time: micros(first.createdAt), candlings: members, voided };
}

/**
 * `candlings`: the batch's, voided ones included, newest first; `lots`: its lots that are not
 * voided.
 */
export function historyRows(
  screen: HasLanguage,
  batch: HatcheryBatch,
  candlings: readonly HatcheryCandling[],
  lots: readonly HatcheryLot[],
): HistoryRow[] {
  const fixed = (key: string, title: string, subtitle: string | null, time: number): HistoryRow => ({
    key,
    title,
    subtitle,
    time,
    candlings: [],
    voided: false,
  });
  const rows: HistoryRow[] = [
    fixed(
      'set',
      tr(screen, 'ব্যাচ বসানো · ', 'Batch set · ') + kitDay(screen, batch.setDate),
      null,
      micros(batch.createdAt),
    ),
  ];
  // Candling saves come newest first; in the order events happen they go oldest first.
  const saves = [...groupBy(candlings, candlingSaveKey)].map(([key, members]) =>
    candlingRow(screen, key, members, lots),
  );
  rows.push(...saves.reverse());
  // The days a batch was locked down and hatched sort at noon and one o'clock of that day.
  const days: [string, string, string, Date | null, number][] = [
    ['lockdown', 'লকডাউন — হ্যাচারে সরানো', 'Lockdown — moved to hatcher', batch.lockdownAt, 12],
    ['hatched', 'হ্যাচ ফলাফল দেওয়া হলো', 'Hatch result entered', batch.hatchedAt, 13],
  ];
  for (const [key, bn, en, day, hour] of days) {
    if (day) rows.push(fixed(key, tr(screen, bn, en), kitDay(screen, day), atHour(day, hour)));
  }
  if (batch.status === 'cancelled') {
    rows.push(
      fixed(
        'cancelled',
        tr(screen, 'ব্যাচ বাতিল', 'Batch cancelled'),
        batch.cancelReason,
        micros(batch.updatedAt),
      ),
    );
  }
  // Newest first; rows of one time (records made elsewhere may share a stamp) latest event first.
  return rows.reverse().sort((a, b) => b.time - a.time);
}

/** The candlings newest first, as the history takes them; those of one moment in reverse order too. */
export const newestFirst = (candlings: readonly HatcheryCandling[]): HatcheryCandling[] =>
  [...candlings].reverse().sort((a, b) => micros(b.createdAt) - micros(a.createdAt));

/** The earliest candling day among the candlings that are not voided, or none. */
export function firstCandlingDay(candlings: readonly HatcheryCandling[]): Date | null {
  let first: Date | null = null;
  for (const c of candlings) {
    if (!c.voided && (first === null || c.date.getTime() < first.getTime())) first = c.date;
  }
  return first;
}
