// Today's feeding checklist of every active pond from the ponds' schedules and the day's feed
// entries, and two helpers of the feed form: the bags of the latest bagged feeding, and bags in all.
// Pure: nothing is read from a store or written.
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { FishFeedSlot } from '../models/fish-feed-slot';
import type { FishPondModel } from '../models/fish-pond-model';

export type FishSlotStatus = 'done' | 'due' | 'overdue' | 'upcoming';

export interface FishTodaySlot {
  readonly pond: FishPondModel;
  readonly slot: FishFeedSlot;
  readonly status: FishSlotStatus;
  /** The feeding matched to the slot; set exactly when it is done. */
  readonly entry: FishFeedEntryModel | null;
}

export interface FishBagDefaults {
  readonly kgPerBag: number;
  /** 0 when the feeding had no bag price. */
  readonly pricePerBag: number;
}

/** A feeding further than this from a slot never counts for it. */
const REACH_MINUTES = 120;
/** A slot is due from this long before its time… */
const DUE_BEFORE = 30;
/** …to this long after it. */
const DUE_AFTER = 60;

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The entry's clock time in minutes of its day; null without a usable time. */
function entryMinutes(entry: FishFeedEntryModel): number | null {
  const time = FishFeedSlot.normalizeTime(entry.feedTime);
  return time === null ? null : Number(time.slice(0, 2)) * 60 + Number(time.slice(3));
}

const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export const FishFeedCalc = {
  /** One line per slot of every active pond with a schedule, by time, then by pond name. */
  todaySchedule(
    ponds: readonly FishPondModel[],
    entries: readonly FishFeedEntryModel[],
    now: Date,
  ): FishTodaySlot[] {
    const nowMinutes = now.getHours() * 60 + now.getMinutes();
    const lines: FishTodaySlot[] = [];
    for (const pond of ponds) {
      if (pond.status !== 'active' || pond.feedSchedule.length === 0) continue;
      const today = entries.filter((e) => e.pondId === pond.id && sameDay(e.entryDate.date, now));
      const matched = FishFeedCalc.matchEntriesToSlots(pond.feedSchedule, today);
      for (const slot of pond.feedSchedule) {
        const entry = matched.get(slot.time) ?? null;
        const s = slot.minutesOfDay;
        const status: FishSlotStatus =
          entry !== null
            ? 'done'
            : nowMinutes > s + DUE_AFTER
              ? 'overdue'
              : nowMinutes < s - DUE_BEFORE
                ? 'upcoming'
                : 'due';
        lines.push({ pond, slot, status, entry });
      }
    }
    // Stable: equal times and names keep the ponds' order.
    return lines.sort((a, b) => byCodes(a.slot.time, b.slot.time) || byCodes(a.pond.name, b.pond.name));
  },

  /**
   * Slot time to the feeding that served it: the closest pairs within two hours settle first, each
   * slot taking one feeding and each feeding serving one slot; ties go to the earlier entry, then
   * the earlier slot.
   */
  matchEntriesToSlots(
    slots: readonly FishFeedSlot[],
    entries: readonly FishFeedEntryModel[],
  ): Map<string, FishFeedEntryModel> {
    const candidates: { diff: number; entry: FishFeedEntryModel; slot: string }[] = [];
    for (const entry of entries) {
      const minutes = entryMinutes(entry);
      if (minutes === null) continue;
      for (const slot of slots) {
        const diff = Math.abs(minutes - slot.minutesOfDay);
        if (diff <= REACH_MINUTES) candidates.push({ diff, entry, slot: slot.time });
      }
    }
    candidates.sort((a, b) => a.diff - b.diff);
    const matched = new Map<string, FishFeedEntryModel>();
    const used = new Set<string>();
    for (const c of candidates) {
      if (matched.has(c.slot) || used.has(c.entry.id)) continue;
      matched.set(c.slot, c.entry);
      used.add(c.entry.id);
    }
    return matched;
  },

  /** The bag weight and price of the latest bagged feeding of that feed, else of any feed; null for none. */
  lastBagDefaults(entries: readonly FishFeedEntryModel[], feedName: string): FishBagDefaults | null {
    const wanted = feedName.trim();
    const pick = (test: (e: FishFeedEntryModel) => boolean): FishFeedEntryModel | null => {
      let kept: FishFeedEntryModel | null = null;
      for (const e of entries) {
        if (!((e.bagCount ?? 0) > 0 && (e.bagWeightKg ?? 0) > 0 && test(e))) continue;
        const later =
          kept === null ||
          e.entryDate.ms > kept.entryDate.ms ||
          (e.entryDate.ms === kept.entryDate.ms && e.updatedAt.ms > kept.updatedAt.ms);
        if (later) kept = e;
      }
      return kept;
    };
    const picked = (wanted === '' ? null : pick((e) => e.feedType.trim() === wanted)) ?? pick(() => true);
    if (picked === null) return null;
    return { kgPerBag: picked.bagWeightKg ?? 0, pricePerBag: picked.bagPriceBdt ?? 0 };
  },

  /** The bags fed, counting only bag counts above 0. */
  totalBags(entries: readonly FishFeedEntryModel[]): number {
    return entries.reduce((sum, e) => ((e.bagCount ?? 0) > 0 ? sum + (e.bagCount ?? 0) : sum), 0);
  },
};
