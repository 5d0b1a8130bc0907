// One milking of one day for many cows: the form's state and what it shows (each cow's day entry,
// the pending cows, the totals), and the save that writes each cow's entry and, with a price, its
// milk sale. Cows saved before a failure leave the selection, so a second save writes only the rest.
import { enCount } from '../../../core/locale/plural';
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { lenientNumber } from '../../../core/widgets/record-form-values';
import { MilkSession } from '../models/cow-enums';
import type { CowModel } from '../models/cow-model';
import { CowSaleModel } from '../models/cow-sale-model';
import { MilkProductionModel } from '../models/milk-production-model';
import { cowMilkListProvider, defaultMilkPriceProvider } from '../providers/milk-providers';
import { milkProductionServiceProvider } from '../providers/cow-service-providers';
import { cowSaleListProvider } from '../providers/sale-providers';
import { sessionAt, startingPriceText } from './cow-form-start';

export interface BulkMilkDraft {
  readonly date: IsoDateTime;
  readonly session: MilkSession;
  /** Selected cow ids in the order they were selected. */
  readonly selected: readonly string[];
  /** Each cow's litres text, kept while the form is open, also when the cow is unselected. */
  readonly litres: Readonly<Record<string, string>>;
  readonly price: string;
}

export function startBulkMilk(now: Date, defaultPrice: number | null): BulkMilkDraft {
  return {
    date: new IsoDateTime(now.getTime()),
    session: sessionAt(now),
    selected: [],
    litres: {},
    price: startingPriceText(defaultPrice),
  };
}

/** Another day or session starts from an empty selection and empty litres; the price stays. */
export const withDate = (draft: BulkMilkDraft, date: IsoDateTime): BulkMilkDraft => ({
  ...draft,
  date,
  selected: [],
  litres: {},
});

export const withSession = (draft: BulkMilkDraft, session: MilkSession): BulkMilkDraft =>
  session === draft.session ? draft : { ...draft, session, selected: [], litres: {} };

export function withSelected(draft: BulkMilkDraft, cowId: string, on: boolean): BulkMilkDraft {
  const rest = draft.selected.filter((id) => id !== cowId);
  return { ...draft, selected: on ? [...rest, cowId] : rest };
}

export const withLitres = (draft: BulkMilkDraft, cowId: string, text: string): BulkMilkDraft => ({
  ...draft,
  litres: { ...draft.litres, [cowId]: text },
});

/** "Skip All" when every pending cow is selected, else "Select All" of exactly the pending ones. */
export const allSelected = (draft: BulkMilkDraft, pending: readonly string[]): boolean =>
  pending.length > 0 && draft.selected.length === pending.length;

export const withAllOrNone = (draft: BulkMilkDraft, pending: readonly string[]): BulkMilkDraft => ({
  ...draft,
  selected: allSelected(draft, pending) ? [] : [...pending],
});

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The first entry (newest first) of the day that is not voided. */
export function dayEntry(
  entries: readonly MilkProductionModel[],
  date: IsoDateTime,
): MilkProductionModel | null {
  return entries.find((e) => !e.voided && sameDay(e.productionDate.date, date.date)) ?? null;
}

export interface BulkMilkRow {
  readonly cow: CowModel;
  readonly entry: MilkProductionModel | null;
  /** The chosen session is filled in the day entry. */
  readonly done: boolean;
}

export function bulkMilkRows(
  cows: readonly CowModel[],
  entriesOf: (cowId: string) => readonly MilkProductionModel[],
  draft: BulkMilkDraft,
): BulkMilkRow[] {
  return cows.map((cow) => {
    const entry = dayEntry(entriesOf(cow.id), draft.date);
    return { cow, entry, done: entry?.sessionFilled(draft.session) ?? false };
  });
}

export const pendingIds = (rows: readonly BulkMilkRow[]): string[] =>
  rows.filter((r) => !r.done).map((r) => r.cow.id);

export const litresOf = (draft: BulkMilkDraft, cowId: string): number =>
  lenientNumber(draft.litres[cowId] ?? '');

export const priceOf = (draft: BulkMilkDraft): number => lenientNumber(draft.price);

/** The totals count the selected cows only. */
export function bulkTotals(draft: BulkMilkDraft): { litres: number; amount: number } {
  const price = priceOf(draft);
  let litres = 0;
  for (const id of draft.selected) litres += litresOf(draft, id);
  return { litres, amount: litres * price };
}

export const sessionLitres = (entry: MilkProductionModel, session: MilkSession): number =>
  ({ morning: entry.morningLtr, afternoon: entry.afternoonLtr, evening: entry.eveningLtr })[session];

const SESSION_FIELD = { morning: 'morningLtr', afternoon: 'afternoonLtr', evening: 'eveningLtr' } as const;

/** The selected cows with litres above 0, in selection order. */
export const cowsToSave = (draft: BulkMilkDraft): string[] =>
  draft.selected.filter((id) => litresOf(draft, id) > 0);

/** A save that stopped at a cow: the cows saved before it, and the failure. */
export class BulkMilkSaveError extends Error {
  constructor(
    readonly saved: readonly string[],
    override readonly cause: unknown,
  ) {
    const text = cause instanceof Error ? cause.message : String(cause);
    const n = saved.length;
    super(
      n === 0
        ? text
        : trl(
            `${text} (ত্রুটির আগে ${toLocaleDigits(APP_LANGUAGE, String(n))}টি গরুর সংগ্রহ সংরক্ষিত হয়েছে)`,
            `${text} (${n} ${n === 1 ? 'cow was' : 'cows were'} saved before the error)`,
          ),
    );
  }
}

/** The draft after a save that stopped: the cows already saved leave the selection. */
export const withoutSaved = (draft: BulkMilkDraft, saved: readonly string[]): BulkMilkDraft => ({
  ...draft,
  selected: draft.selected.filter((id) => !saved.includes(id)),
});

function newEntry(cowId: string, draft: BulkMilkDraft, litres: number, now: IsoDateTime) {
  return MilkProductionModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: cowId,
    production_date: draft.date.toIso(),
    morning_ltr: 0,
    afternoon_ltr: 0,
    evening_ltr: 0,
    home_consumption_ltr: 0,
    spoiled_ltr: 0,
    notes: null,
    created_by: 'user',
    created_at: now.toIso(),
    updated_at: now.toIso(),
    voided: false,
  }).copyWith({ [SESSION_FIELD[draft.session]]: litres });
}

function milkSale(cowId: string, draft: BulkMilkDraft, litres: number, price: number, now: IsoDateTime) {
  const amount = litres * price;
  return CowSaleModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: cowId,
    type: 'milk',
    sale_date: draft.date.toIso(),
    unit: 'liter',
    quantity: litres,
    unit_price_bdt: price,
    discount_bdt: 0,
    total_amount_bdt: amount,
    paid_bdt: amount,
    buyer_name: null,
    buyer_phone: null,
    notes: null,
    created_by: 'user',
    created_at: now.toIso(),
    updated_at: now.toIso(),
    voided: false,
  });
}

/**
 * Writes each cow's milk of the session (a new day entry, or the session of the one it has) and,
 * with a price above 0, its milk sale; stores the price as the default first. Writes go to the
 * device only, one cow after another. Reports each cow done; throws `BulkMilkSaveError` naming the
 * cows saved before a failure (a cow whose entry was written but not its sale is not among them:
 * its next save rewrites the same litres and books the sale once).
 */
export async function saveBulkMilk(
  scope: AppScope,
  draft: BulkMilkDraft,
  onProgress: (done: number, total: number) => void = () => {},
): Promise<string[]> {
  const cowIds = cowsToSave(draft);
  const now = IsoDateTime.now();
  const price = priceOf(draft);
  const saved: string[] = [];
  try {
    if (price > 0) await scope.read(defaultMilkPriceProvider).set(price);
    for (const cowId of cowIds) {
      const litres = litresOf(draft, cowId);
      // The store, not a list still reading, says whether the day has an entry.
      const entries = await scope.read(milkProductionServiceProvider).getProduction(cowId);
      const found = dayEntry(entries, draft.date);
      // Held for the write only: a list no screen shows goes again with its re-reads.
      const milk = scope.read(cowMilkListProvider).watch(cowId);
      try {
        const change = { [SESSION_FIELD[draft.session]]: litres, updatedAt: now };
        if (found === null) await milk.notifier.addEntry(newEntry(cowId, draft, litres, now));
        else await milk.notifier.updateEntry(found.copyWith(change));
      } finally {
        milk.release();
      }
      if (price > 0) {
        const sales = scope.read(cowSaleListProvider).watch(cowId);
        try {
          await sales.notifier.addSale(milkSale(cowId, draft, litres, price, now));
        } finally {
          sales.release();
        }
      }
      saved.push(cowId);
      onProgress(saved.length, cowIds.length);
    }
  } catch (err) {
    throw new BulkMilkSaveError(saved, err);
  }
  return saved;
}

/** "Collection of 2 cows Morning saved ✅" in the app language. */
export function savedText(count: number, session: MilkSession): string {
  const label = MilkSession.labelBn(session);
  return trl(
    `${toLocaleDigits(APP_LANGUAGE, String(count))}টি গরুর ${label}ের সংগ্রহ সংরক্ষিত হয়েছে ✅`,
    `Collection of ${enCount(count, 'cow', 'cows')} ${label} saved ✅`,
  );
}
