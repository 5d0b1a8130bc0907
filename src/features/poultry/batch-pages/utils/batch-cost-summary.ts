// A batch's cost split as the cost views show it: the bird purchase, the rearing cost and its
// three sections (feed and medicine priced from the entries, the other expenses typed by hand).
import { trl } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import type { Argb } from '../../../../core/theme/color';
import { ExpenseCategory } from '../../shared/models/batch-expense-model';
import type { BatchFinancialData } from '../../batch/utils/batch-financial-data';
import { fmtDec } from '../../batch/utils/batch-format';
import { APP_LANGUAGE, kitTakaAs } from '../../../../core/utils/kit-format';

/** One colour per kind of cost in every cost view; read through `AppTone.auto` before use. */
export const kChickColor: Argb = 0xff16a34a;
/**
 * The constants hold the raw colours. BatchCostSummary.from passes the feed, medicine and other
 * ones through AppTone.auto itself, so a view must not convert a section's colour again; this one
 * and the chick colour reach no section and are still raw.
 */
export const kRunningColor: Argb = 0xff3b82f6;
export const kFeedColor: Argb = 0xfff59e0b;
export const kMedColor: Argb = 0xff8b5cf6;
export const kOtherColor: Argb = 0xffec4899;

export class CostLine {
  constructor(
    readonly emoji: string,
    readonly label: string,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }
}

export interface CostSectionFields {
  key: 'feed' | 'medicine' | 'other';
  label: string;
  icon: string;
  color: Argb;
  amount: number;
  /**
   * Percent of the rearing cost, not of the batch's whole cost, so the bird purchase never enters
   * it.
   */
  sharePct: number;
  /** Computed from the daily entries and stock, not typed as expenses. */
  automatic: boolean;
  /**
   * Empty for feed, which has no breakdown; medicine carries both of its lines even when one is
   * zero.
   */
  lines: readonly CostLine[];
  note: string | null;
}

export class CostSection {
  readonly key!: CostSectionFields['key'];
  readonly label!: string;
  readonly icon!: string;
  readonly color!: Argb;
  readonly amount!: number;
  readonly sharePct!: number;
  readonly automatic!: boolean;
  readonly lines!: readonly CostLine[];
  readonly note!: string | null;

  constructor(fields: CostSectionFields) {
    // Must come before the freeze: assigning to a frozen object throws in a module. The fields are
    // declared with "!" because this assign fills them, out of the compiler's sight.
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/**
 * Typed expenses in these categories get no line under the other expenses, since feed, medicine
 * and vaccines belong to the two automatic sections.
 */
const EXCLUDED: ReadonlySet<ExpenseCategory> = new Set(['feed', 'medicine', 'vaccination']);

function feedNote(f: BatchFinancialData): string | null {
  // Written as a negated comparison so that NaN takes this branch as well as zero. Past it the
  // division below has a positive divisor.
  if (!(f.totalFeedKg > 0)) return null;
  const kg = fmtDec(f.totalFeedKg);
  // Feed was used but its cost came to nothing, so the note asks for a price instead of showing an
  // average of zero.
  if (!(f.feedCost > 0)) {
    return trl(
      `${kg} কেজি ব্যবহার · ⚠️ খাদ্যের দাম পাওয়া যায়নি — ইনভেন্টরিতে খাদ্যের দাম (স্টক-ইন) দিন`,
      `${kg} kg used · ⚠️ feed price not found — set the price in inventory (stock-in)`,
    );
  }
  // The average over all feed used: 27,500 taka for 500 kg gives 55 per kg.
  const avg = kitTakaAs(APP_LANGUAGE, f.feedCost / f.totalFeedKg, { minusFirst: true });
  return trl(`${kg} কেজি ব্যবহার · গড় ${avg}/কেজি`, `${kg} kg used · avg ${avg}/kg`);
}

function otherLines(f: BatchFinancialData): CostLine[] {
  // A stable sort: equal sums keep the order in which their categories first occurred.
  return [...f.expenseByCategory]
    .filter(([category, sum]) => !EXCLUDED.has(category) && sum > 0)
    .sort((a, b) => b[1] - a[1])
    .map(
      ([category, sum]) =>
        new CostLine(ExpenseCategory.emoji(category), ExpenseCategory.labelBn(category), sum),
    );
}

/**
 * Built only through from(), which copies most figures unchanged and derives the rearing cost, the
 * price per bird and the sections. The instance is frozen, so changed financial data needs a new
 * summary.
 */
export class BatchCostSummary {
  private constructor(
    readonly chickCost: number,
    readonly initialQuantity: number,
    readonly chickCostPerBird: number,
    readonly runningCost: number,
    readonly totalCost: number,
    readonly days: number,
    readonly isClosed: boolean,
    readonly runningCostPerDay: number,
    readonly costPerBird: number,
    readonly runningCostPerBird: number,
    readonly sections: readonly CostSection[],
  ) {
    Object.freeze(this);
  }

  static from(f: BatchFinancialData): BatchCostSummary {
    // Clamped so that a total below the bird purchase gives no negative rearing cost.
    const runningCost = Math.max(0, f.totalCost - f.chickCost);
    // With a total of 5,000 and birds at 2,000 the rearing cost is 3,000, and feed of 1,500 is a
    // 50 % share. Without a rearing cost each share is 0 instead of a division by zero.
    const share = (amount: number) => (runningCost > 0 ? (amount / runningCost) * 100 : 0);
    const section = (fields: Omit<CostSectionFields, 'sharePct'>) =>
      new CostSection({ ...fields, sharePct: share(fields.amount) });
    const sections = [
      section({
        key: 'feed',
        label: trl('খাদ্য', 'Feed'),
        icon: 'grass',
        color: AppTone.auto(kFeedColor),
        amount: f.feedCost,
        automatic: true,
        lines: [],
        note: feedNote(f),
      }),
      section({
        key: 'medicine',
        label: trl('ঔষধ ও টিকা', 'Medicine & vaccines'),
        icon: 'medication',
        color: AppTone.auto(kMedColor),
        amount: f.medicineVaccineCost,
        automatic: true,
        lines: [
          new CostLine('💊', trl('ঔষধ', 'Medicine'), f.medicineCost),
          new CostLine('💉', trl('টিকা', 'Vaccines'), f.vaccineCost),
        ],
        note: null,
      }),
      section({
        key: 'other',
        label: trl('অন্যান্য খরচ', 'Other expenses'),
        icon: 'receipt',
        color: AppTone.auto(kOtherColor),
        amount: f.otherExpenses,
        automatic: false,
        lines: otherLines(f),
        note: null,
      }),
    ];
    // A recorded placement cost per bird wins. Otherwise the purchase is spread over the birds
    // placed, 50,000 taka over 1,000 birds giving 50, and a batch with no birds placed gets 0.
    const perBird =
      f.placementCostPerBird > 0
        ? f.placementCostPerBird
        : f.initialQuantity < 1
          ? 0
          : f.chickCost / f.initialQuantity;
    // The arguments are positional and nearly all numbers, so swapping two of them still compiles;
    // keep them in the constructor's order.
    return new BatchCostSummary(
      f.chickCost,
      f.initialQuantity,
      perBird,
      runningCost,
      f.totalCost,
      f.days,
      f.isClosed,
      f.runningCostPerDayBdt,
      f.costPerBird,
      f.runningCostPerBirdBdt,
      sections,
    );
  }
}
