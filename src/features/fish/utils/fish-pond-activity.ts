// The pond page's recent activity: the newest records of one pond, whatever their kind, as the rows
// of a timeline. Pure: the card hands it the lists it holds; nothing is stored.
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, kitClock, toLocaleDigits } from '../../../core/utils/kit-format';
import { wholeDigits } from '../../../core/utils/round';
import { kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { FishExpenseCategory } from '../models/fish-expense-category';
import type { FishExpenseModel } from '../models/fish-expense-model';
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { FishFeedSlot } from '../models/fish-feed-slot';
import { FishMortalityCause } from '../models/fish-ledger-enums';
import type { FishMortalityModel } from '../models/fish-mortality-model';
import type { FishSaleModel } from '../models/fish-sale-model';
import type { FishStockingModel } from '../models/fish-stocking-model';
import type { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { fishFmt, fishGroup } from './fish-format';

export const FISH_ACTIVITY_ROWS = 8;

/** The colour of a row's figure, named so the card takes it from the theme. */
export type FishActivityTone = 'primary' | 'error' | 'text' | 'sale';

export interface FishActivityRow {
  readonly key: string;
  readonly date: Date;
  readonly icon: string;
  readonly title: string;
  readonly figure: string;
  readonly tone: FishActivityTone;
}

/** The lists the card watches, of every pond; voided records may be among them. */
export interface FishActivitySources {
  readonly stockings: readonly FishStockingModel[];
  readonly mortalities: readonly FishMortalityModel[];
  readonly samples: readonly FishWeightRecordModel[];
  readonly feedEntries: readonly FishFeedEntryModel[];
  readonly expenses: readonly FishExpenseModel[];
  readonly sales: readonly FishSaleModel[];
}

/** The badge of an expense by its category. */
export const EXPENSE_ICONS: Readonly<Record<FishExpenseCategory, string>> = {
  medicine: '💊',
  lime: '⚪',
  salt: '🧂',
  probiotic: '🧪',
  fertilizer: '🌿',
  lease: '📜',
  preparation: '🚜',
  electricity: '⚡',
  equipment: '🎣',
  labor: '👷',
  transport: '🚚',
  other: '📦',
};

const pieces = (count: number) => fishGroup(count) + trl(' টি', ' pcs');
const taka = (amount: number) => '৳' + fishGroup(amount);

function feedFigure(e: FishFeedEntryModel): string {
  if ((e.bagCount ?? 0) > 0) return fishFmt(e.bagCount!, 2) + trl(' বস্তা', ' bags');
  return fishFmt(e.quantityKg, 2) + trl(' কেজি', ' kg');
}

/** The pond's eight newest rows, newest first. */
export function fishPondActivity(pondId: string, src: FishActivitySources): FishActivityRow[] {
  const rows: FishActivityRow[] = [];
  const add = (
    key: string,
    date: Date,
    icon: string,
    title: string,
    figure: string,
    tone: FishActivityTone,
  ) => rows.push({ key, date, icon, title, figure, tone });
  const mine = <R extends { pondId: string | null }>(list: readonly R[]) =>
    list.filter((r) => r.pondId === pondId);

  for (const s of mine(src.stockings))
    if (!s.voided)
      add(
        `st-${s.id}`,
        s.stockingDate.date,
        '🐟',
        trl('পোনা ছাড়া — ', 'Stocked — ') + s.species,
        pieces(s.fishCount),
        'primary',
      );
  for (const m of mine(src.mortalities))
    if (!m.voided)
      add(
        `mo-${m.id}`,
        m.date.date,
        '⚠',
        trl('মৃত্যু — ', 'Mortality — ') + FishMortalityCause.labelBn(m.cause),
        pieces(m.deadCount),
        'error',
      );
  for (const w of mine(src.samples))
    add(
      `wt-${w.id}`,
      w.sampleDate.date,
      '⚖',
      trl('নমুনা ওজন — ', 'Sample — ') + w.species,
      wholeDigits(w.avgWeightGram) + trl(' গ্রাম', ' g'),
      'text',
    );
  for (const e of mine(src.feedEntries))
    if (!e.voided) {
      const time = e.feedTime ? ' · ' + toLocaleDigits(APP_LANGUAGE, FishFeedSlot.format12(e.feedTime)) : '';
      add(`fd-${e.id}`, e.entryDate.date, '🌾', trl('খাবার', 'Feed') + time, feedFigure(e), 'text');
    }
  for (const x of mine(src.expenses))
    if (!x.voided)
      add(
        `ex-${x.id}`,
        x.expenseDate.date,
        EXPENSE_ICONS[x.category] ?? '📦',
        x.title,
        taka(x.amountBdt),
        'error',
      );
  for (const s of mine(src.sales))
    if (!s.voided) {
      const buyer = s.buyerName ? ' — ' + s.buyerName : '';
      add(`sa-${s.id}`, s.saleDate.date, '💰', trl('বিক্রি', 'Sale') + buyer, taka(s.totalAmountBdt), 'sale');
    }

  return rows.sort((a, b) => b.date.getTime() - a.date.getTime()).slice(0, FISH_ACTIVITY_ROWS);
}

/** "05/03/2025", with the clock when the record holds a time of day; in the app's digits. */
export function fishActivityWhen(date: Date): string {
  const day = toLocaleDigits(APP_LANGUAGE, kitDateText(date));
  const timed = date.getHours() !== 0 || date.getMinutes() !== 0;
  return timed ? `${day} · ${kitClock(APP_LANGUAGE, date)}` : day;
}
