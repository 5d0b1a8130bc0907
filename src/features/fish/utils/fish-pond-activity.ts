// The pond page's recent activity: the newest records of one pond, whatever their kind, as the rows
// of a timeline. Pure: the card hands it the lists it holds; nothing is stored.
import { trl, typed } from '../../../core/locale/tr';
import { APP_LANGUAGE, kitClock, kitFigure, kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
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
import { recordsOfPond } from './fish-by-pond';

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

const pieces = (count: number) => kitFigure(APP_LANGUAGE, count, 0) + trl(' টি', ' pcs');
const taka = (amount: number) => kitTakaAs(APP_LANGUAGE, amount, { mark: '৳' });

function feedFigure(e: FishFeedEntryModel): string {
  if ((e.bagCount ?? 0) > 0) return kitFigure(APP_LANGUAGE, e.bagCount!, 2) + trl(' বস্তা', ' bags');
  return kitFigure(APP_LANGUAGE, e.quantityKg, 2) + trl(' কেজি', ' kg');
}

/** The pond's eight newest rows, newest first. */
export function fishPondActivity(pondId: string, src: FishActivitySources): FishActivityRow[] {
  // A pond holds thousands of records: only the newest are kept, each written out once it is
  // among them. Among equal moments the one met first stays first.
  const newest: { at: IsoDateTime; row: () => FishActivityRow }[] = [];
  const wanted = (at: IsoDateTime) =>
    newest.length < FISH_ACTIVITY_ROWS || at.ms > newest[newest.length - 1].at.ms;
  const keep = (at: IsoDateTime, row: () => Omit<FishActivityRow, 'date'>) => {
    let i = newest.length;
    while (i > 0 && newest[i - 1].at.ms < at.ms) i--;
    newest.splice(i, 0, { at, row: () => ({ ...row(), date: at.date }) });
    if (newest.length > FISH_ACTIVITY_ROWS) newest.pop();
  };
  const mine = <R extends { pondId: string | null }>(list: readonly R[]) => recordsOfPond(list, pondId);

  for (const s of mine(src.stockings))
    if (!s.voided && wanted(s.stockingDate))
      keep(s.stockingDate, () => ({
        key: `st-${s.id}`,
        icon: '🐟',
        title: trl('পোনা ছাড়া — ', 'Stocked — ') + s.species,
        figure: pieces(s.fishCount),
        tone: 'primary',
      }));
  for (const m of mine(src.mortalities))
    if (!m.voided && wanted(m.date))
      keep(m.date, () => ({
        key: `mo-${m.id}`,
        icon: '⚠',
        title: trl('মৃত্যু — ', 'Mortality — ') + FishMortalityCause.labelBn(m.cause),
        figure: pieces(m.deadCount),
        tone: 'error',
      }));
  for (const w of mine(src.samples))
    if (wanted(w.sampleDate))
      keep(w.sampleDate, () => ({
        key: `wt-${w.id}`,
        icon: '⚖',
        title: trl('নমুনা ওজন — ', 'Sample — ') + w.species,
        figure: wholeDigits(w.avgWeightGram) + trl(' গ্রাম', ' g'),
        tone: 'text',
      }));
  for (const e of mine(src.feedEntries))
    if (!e.voided && wanted(e.entryDate))
      keep(e.entryDate, () => {
        const time = e.feedTime
          ? ' · ' + toLocaleDigits(APP_LANGUAGE, FishFeedSlot.format12(e.feedTime))
          : '';
        return {
          key: `fd-${e.id}`,
          icon: '🌾',
          title: trl('খাবার', 'Feed') + time,
          figure: feedFigure(e),
          tone: 'text',
        };
      });
  for (const x of mine(src.expenses))
    if (!x.voided && wanted(x.expenseDate))
      keep(x.expenseDate, () => ({
        key: `ex-${x.id}`,
        icon: EXPENSE_ICONS[x.category] ?? '📦',
        title: x.title,
        figure: taka(x.amountBdt),
        tone: 'error',
      }));
  for (const s of mine(src.sales))
    if (!s.voided && wanted(s.saleDate))
      keep(s.saleDate, () => ({
        key: `sa-${s.id}`,
        icon: '💰',
        title: trl('বিক্রি', 'Sale') + (s.buyerName ? ' — ' + typed(s.buyerName) : ''),
        figure: taka(s.totalAmountBdt),
        tone: 'sale',
      }));

  return newest.map((n) => n.row());
}

/** "05/03/2025", with the clock when the record holds a time of day; in the app's digits. */
export function fishActivityWhen(date: Date): string {
  const day = toLocaleDigits(APP_LANGUAGE, kitDateText(date));
  const timed = date.getHours() !== 0 || date.getMinutes() !== 0;
  return timed ? `${day} · ${kitClock(APP_LANGUAGE, date)}` : day;
}
