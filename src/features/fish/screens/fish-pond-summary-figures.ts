// What the pond page's summary tab writes of a pond and its figures, apart from the screen: culture
// days, the harvest and lease rows, the schedule, the notes, the money card, the species table,
// the stock overview, the weight cards and the checklist. Figures in the screen's digits.
import { appLanguageCode } from '../../../core/locale/app-language';
import { trl } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE, kitFigure, kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';
import { roundHalfAway } from '../../../core/utils/round';
import type { Argb } from '../../../core/theme/color';
import { telUrl } from '../../../platform/link-opener';
import { FishExpenseCategory } from '../models/fish-expense-category';
import { FishFeedSlot } from '../models/fish-feed-slot';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishPondProfile } from '../models/fish-pond-profile';
import { fishWeightText } from '../utils/fish-format';
import type { FishPondStock } from '../utils/fish-pond-stock';
import type { FishSpeciesWeightSummary } from '../utils/fish-species-weight';

/**
 * Turns a pond, its profile and its computed stock into finished texts, ratios and colours for
 * display. Numbers are first formatted, trl then picks the Bengali or English wording, and
 * fishDigits converts the digits last, over the whole text, so plain numbers inserted into a
 * sentence are converted too. The functions change none of their inputs and take the current time
 * as an argument; what they share is the app language, read on each call, so texts made before a
 * language switch have to be made again. A missing figure comes back as null or as a dash.
 */
const DAY_MS = 86_400_000;

/** The text in the digits of the app language. */
export const fishDigits = (text: string): string => toLocaleDigits({ languageCode: appLanguageCode }, text);

/** The date by the pattern, with the month names and digits of the app language. */
export const fishDate = (date: Date, pattern: string): string =>
  kitDateAs({ languageCode: appLanguageCode }, date, pattern);

/**
 * Leaves the digits to the callers, which pass the result through fishDigits.
 */
const taka = (amount: number): string => kitTakaAs(APP_LANGUAGE, amount, { mark: '৳' });

/** The earliest live stocking's date when the figures have any; else the pond's own start. */
export function cultureStart(pond: FishPondModel, stock: FishPondStock | null): Date {
  // Takes the first entry as the earliest, so it relies on the stock listing its stockings in date
  // order. A null stock and an empty list both fall back to the pond's date.
  const first = stock?.stockings[0];
  return (first ? first.stockingDate : pond.stockingDate).date;
}

/** Whole days from the start to now, the fraction dropped toward zero; negative for a start ahead. */
export function cultureDays(start: Date, now: Date): number {
  // Counts spans of 24 hours: 5.5 days give 5, and 2.5 days ahead give -2. A start a few hours
  // ahead truncates to -0, and adding 0 turns that into plain 0, which matters to comparisons that
  // tell the two apart.
  return Math.trunc((now.getTime() - start.getTime()) / DAY_MS) + 0;
}

/**
 * The two fields measure different things: the text counts days to or past the target, the fill
 * shows how much of the planned culture time has gone.
 */
export interface HarvestRow {
  readonly text: string;
  /** 0..1. */
  readonly fill: number;
}

/** The run-up to the target harvest date; null when the pond has none. */
export function harvestRow(pond: FishPondModel, stock: FishPondStock | null, now: Date): HarvestRow | null {
  const target = pond.profile.targetHarvestDate;
  const left = pond.profile.harvestDaysLeft(now);
  // Both values are tested so that the type checker knows neither is null below.
  if (target === null || left === null) return null;
  // Day 0 still counts as not passed and reads "0 days left". Past the target the number is
  // negative, so its sign is flipped for the sentence.
  const text =
    left < 0
      ? trl(`আহরণের লক্ষ্য তারিখ ${-left} দিন পেরিয়েছে`, `Target harvest passed ${-left} days ago`)
      : trl(
          `আহরণের লক্ষ্য ${fishDate(target.date, 'dd MMM yy')} — আর ${left} দিন`,
          `Target harvest ${fishDate(target.date, 'dd MMM yy')} — ${left} days left`,
        );
  const start = cultureStart(pond, stock);
  // The planned culture time runs from the same start as the elapsed time, so the ratio compares
  // like with like.
  const planned = cultureDays(start, target.date);
  // A target on or before the start plans less than one day; returning 0 there avoids dividing by
  // zero or by a negative number. Otherwise the ratio is held in 0..1: 9 days gone of 6 planned is
  // 1.5 and gives 1, and a start still ahead gives 0.
  const fill = planned < 1 ? 0 : Math.min(1, Math.max(0, cultureDays(start, now) / planned));
  return { text: fishDigits(text), fill };
}

export interface LeaseBadge {
  readonly text: string;
  /** Fewer than 30 days left, or expired: drawn in the error colour. */
  readonly alert: boolean;
}

/**
 * Gives null when the profile yields no number of days left, so the caller can leave the badge
 * out.
 */
export function leaseBadge(profile: FishPondProfile, now: Date): LeaseBadge | null {
  const left = profile.leaseDaysLeft(now);
  if (left === null) return null;
  // The last day, with 0 left, is not yet expired.
  const text = left < 0 ? trl('মেয়াদ শেষ', 'Expired') : trl(`${left} দিন বাকি`, `${left} days left`);
  // 29 days alert and 30 do not. An expired lease has a negative count, which is also below 30, so
  // it needs no test of its own.
  return { text: fishDigits(text), alert: left < 30 };
}

/** Cost and dates of a lease or rent, the parts that exist; "—" when none. */
export function leaseRowValue(profile: FishPondProfile): string {
  // Collects the parts that exist and joins them at the end, so no separator is left hanging when
  // one is missing. A cost of 30000 with just an end date gives "৳30,000 · … – 01/02/26".
  const parts: string[] = [];
  if (profile.leaseCostBdt > 0) parts.push(taka(profile.leaseCostBdt));
  const { leaseStart, leaseEnd } = profile;
  // One date is enough to show the range; the side without a date is written as an ellipsis.
  if (leaseStart !== null || leaseEnd !== null) {
    const day = (d: typeof leaseStart) => (d === null ? '…' : fishDate(d.date, 'dd/MM/yy'));
    parts.push(`${day(leaseStart)} – ${day(leaseEnd)}`);
  }
  return parts.length === 0 ? '—' : fishDigits(parts.join(' · '));
}

/** The dialler link of the caretaker's phone: its digits and a leading "+" only; null without digits. */
export function caretakerCallLink(phone: string | null): string | null {
  // When telUrl finds nothing to dial, the optional chain yields undefined, which is turned into
  // the null this function promises.
  return phone === null ? null : (telUrl(phone)?.href ?? null);
}

/** Location, water source and caretaker name all missing on a pond of its own. */
export function wantsDetails(profile: FishPondProfile): boolean {
  // All four conditions must hold: a single filled field, or any ownership other than "own", makes
  // the answer false.
  return (
    profile.location === null &&
    profile.waterSource === null &&
    profile.caretakerName === null &&
    profile.ownership === 'own'
  );
}

/**
 * The kilograms are added just for a slot above 0: 19:59 with 1.5 kg gives "Evening 7:59 · 1.5
 * kg", and 12:00 with 0 kg gives "Noon 12:00".
 */
export function scheduleChip(slot: FishFeedSlot): string {
  const time = FishFeedSlot.format12(slot.time);
  return fishDigits(
    slot.kg > 0 ? time + ' · ' + kitFigure(APP_LANGUAGE, slot.kg) + trl(' কেজি', ' kg') : time,
  );
}

/** The line under the chips; null when no slot has kilograms. */
export function scheduleTotal(pond: FishPondModel): string | null {
  const total = pond.dailyScheduledKg;
  // Written as a negated comparison so that NaN is turned away along with 0 and negative totals.
  if (!(total > 0)) return null;
  // Counts every slot, including those without kilograms, so the number of times can be higher
  // than the number of slots that make up the total.
  const n = pond.feedSchedule.length;
  return fishDigits(
    trl(
      `দিনে ${n} বার · মোট ${kitFigure(APP_LANGUAGE, total)} কেজি`,
      `${n} times/day · ${kitFigure(APP_LANGUAGE, total)} kg total`,
    ),
  );
}

/**
 * The texts already carry the screen's digits; the ratio is a plain number in 0..1 for drawing.
 */
export interface YieldCard {
  readonly value: string;
  readonly ratio: number;
  readonly caption: string;
}

/** Progress to the expected yield; null when the pond expects none. */
export function yieldCard(stock: FishPondStock, expectedKg: number): YieldCard | null {
  // Also guards the division below, and as a negated comparison it rejects NaN too.
  if (!(expectedKg > 0)) return null;
  // Fish already sold count towards the yield together with those still in the pond, so a sale
  // does not set the progress back. The result is held in 0..1.
  const ratio = Math.min(1, Math.max(0, (stock.soldKg + stock.currentBiomassKg) / expectedKg));
  // Shows the real yield, not the capped one: 1,200 kg against 1,000 reads "1,200 / 1,000 kg"
  // although the ratio stops at 1. The yield is rounded to whole kilograms.
  const value =
    `${kitFigure(APP_LANGUAGE, stock.producedKg, 0)} / ${kitFigure(APP_LANGUAGE, expectedKg)}` +
    trl(' কেজি', ' kg');
  // Built from the capped ratio, so the percentage stays within 0 and 100: 150.4 kg of 1,000 gives
  // 15%.
  const caption =
    `${kitFigure(APP_LANGUAGE, ratio * 100, 0)}% · ` + trl('বিক্রি + এখন পুকুরে', 'Sold + in pond now');
  return { value: fishDigits(value), ratio, caption: fishDigits(caption) };
}

/** The caveats of the stock section; null when the counts and weights are all measured. */
export function estimateNote(stock: FishPondStock): string | null {
  // Both conditions are needed: an estimated count or a weight without a sample each leaves
  // something to explain.
  if (!stock.countIsEstimate && stock.biomassFromSample) return null;
  const lines: string[] = [];
  const unknownKg = stock.soldKgNoCount;
  // Kilograms that could not be converted into fish take precedence over the milder note about
  // estimates, so at most one line speaks of the count.
  if (unknownKg > 0) {
    lines.push(
      trl(
        `${kitFigure(APP_LANGUAGE, unknownKg)} কেজি বিক্রির মাছের সংখ্যা জানা নেই (নমুনা ওজন নেই) — বর্তমান সংখ্যা বেশি দেখাতে পারে।`,
        `Count unknown for ${kitFigure(APP_LANGUAGE, unknownKg)} kg sold (no sample weight) — current count may be overstated.`,
      ),
    );
  } else if (stock.countIsEstimate) {
    lines.push(
      trl(
        'কেজিতে বিক্রির মাছের সংখ্যা নমুনার গড় ওজন দিয়ে আনুমানিক ধরা হয়েছে।',
        'Fish count for kg-sales is estimated from sample weights.',
      ),
    );
  }
  // Independent of the count lines above, so the note can have one line or two, with the count
  // first.
  if (!stock.biomassFromSample) {
    lines.push(
      trl(
        'বর্তমান ওজনে মাছ বড় হওয়া ধরা পড়েনি — "নমুনা ওজন" দিন।',
        'Current weight has no growth data — add a sample weight.',
      ),
    );
  }
  return fishDigits(lines.join('\n'));
}

/**
 * Colours are written as alpha, red, green, blue; the leading ff makes them fully opaque.
 */
export const FINGERLING_COLOUR: Argb = 0xff0ea5e9;
export const FEED_COLOUR: Argb = 0xff16a34a;

/**
 * The Record type demands an entry for each category, so a category added to the model without a
 * colour here fails to compile.
 */
export const CATEGORY_COLOURS: Readonly<Record<FishExpenseCategory, Argb>> = {
  medicine: 0xffef4444,
  lime: 0xff94a3b8,
  salt: 0xff38bdf8,
  probiotic: 0xffa855f7,
  fertilizer: 0xff84cc16,
  lease: 0xfff59e0b,
  preparation: 0xff92400e,
  electricity: 0xfffacc15,
  equipment: 0xff14b8a6,
  labor: 0xfff97316,
  transport: 0xff6366f1,
  other: 0xff64748b,
};

/**
 * Weight and percent are rounded separately for each share, so across a bar they need not add up
 * to 1000 or to 100%. Layout should treat the weights as relative.
 */
export interface CostShare {
  readonly label: string;
  readonly amount: number;
  readonly colour: Argb;
  /** The bar segment's weight, 1..1000. */
  readonly weight: number;
  /** "33%". */
  readonly percent: string;
  /** "৳12,500". */
  readonly amountText: string;
}

/** Fingerlings, feed, then the expense categories largest first; only amounts above 0; null without costs. */
export function costShares(stock: FishPondStock): CostShare[] | null {
  const total = stock.totalCostBdt;
  // Without costs there is nothing to share out, and the divisions below would have no valid
  // divisor.
  if (!(total > 0)) return null;
  // Sorts a copy, so the stock's own map keeps its order. The position in the map is kept to
  // settle ties: salt and lime at 1,670 each stay in the order they came in.
  const categories = [...stock.expenseByCategory.entries()]
    .map(([category, amount], order) => ({ category, amount, order }))
    .sort((a, b) => b.amount - a.amount || a.order - b.order);
  // Fingerlings and feed keep the first two places whatever their size; just the expense
  // categories behind them are sorted.
  const entries: { label: string; amount: number; colour: Argb }[] = [
    { label: trl('পোনা', 'Fingerlings'), amount: stock.stockingCostBdt, colour: FINGERLING_COLOUR },
    { label: trl('খাবার', 'Feed'), amount: stock.feedCostBdt, colour: FEED_COLOUR },
    ...categories.map((c) => ({
      label: FishExpenseCategory.labelBn(c.category),
      amount: c.amount,
      colour: CATEGORY_COLOURS[c.category],
    })),
  ];
  // Entries without an amount are dropped before the lower bound is applied, otherwise they would
  // get a sliver of the bar. A cost of 4 in 10,000 is 0.4 thousandths, which rounds to 0 and is
  // raised to 1 so that it stays visible, while its percentage reads "0%".
  return entries
    .filter((e) => e.amount > 0)
    .map((e) => ({
      ...e,
      weight: Math.min(1000, Math.max(1, roundHalfAway((e.amount / total) * 1000))),
      percent: fishDigits(kitFigure(APP_LANGUAGE, (e.amount / total) * 100, 0) + '%'),
      amountText: fishDigits(taka(e.amount)),
    }));
}

/**
 * The tone names the role of the column and leaves the choice of colour to the caller. A profit
 * shares the tone of income.
 */
export interface MoneyColumn {
  readonly label: string;
  readonly text: string;
  readonly tone: 'cost' | 'income' | 'loss';
}

export function moneyRow(stock: FishPondStock): MoneyColumn[] {
  // The sign picks the third column: zero or more is a profit, so a pond without records reads
  // "Profit ৳0". A loss is negated so that its label carries the meaning and the amount has no
  // minus sign.
  const profit = stock.profitBdt;
  return [
    { label: trl('মোট খরচ', 'Total cost'), text: fishDigits(taka(stock.totalCostBdt)), tone: 'cost' },
    { label: trl('বিক্রি (আয়)', 'Income'), text: fishDigits(taka(stock.revenueBdt)), tone: 'income' },
    profit >= 0
      ? { label: trl('লাভ', 'Profit'), text: fishDigits(taka(profit)), tone: 'income' }
      : { label: trl('লোকসান', 'Loss'), text: fishDigits(taka(-profit)), tone: 'loss' },
  ];
}

/** The feed used: always its kilograms, then the bags when any were counted. */
export function feedUsedText(stock: FishPondStock): string {
  // The kilograms are written even when they are 0, so the text is not blank for a pond that was
  // never fed.
  const kg = kitFigure(APP_LANGUAGE, stock.feedKg) + trl(' কেজি', ' kg');
  // Bags may cover just some of the feed: 50 kg in 2 bags plus 10 kg without a bag count gives "60
  // kg · 2 bags".
  const bags =
    stock.feedBags > 0 ? ' · ' + kitFigure(APP_LANGUAGE, stock.feedBags) + trl(' বস্তা', ' bags') : '';
  return fishDigits(kg + bags);
}

export interface KeyFigure {
  readonly label: string;
  readonly value: string;
}

/**
 * The order is fixed as cost per kg, FCR, feed, mortality loss, and the tests pick tiles by
 * position. The first two can be null, when the stock has no value for them, and then show a dash;
 * the other two are always written.
 */
export function keyFigures(stock: FishPondStock): KeyFigure[] {
  const perKg = stock.costPerKg;
  const fcr = stock.fcr;
  return [
    {
      label: trl('প্রতি কেজি খরচ', 'Cost / kg'),
      value: perKg === null ? '—' : fishDigits('৳' + kitFigure(APP_LANGUAGE, perKg, 1)),
    },
    { label: trl('এফসিআর', 'FCR'), value: fcr === null ? '—' : fishDigits(kitFigure(APP_LANGUAGE, fcr, 2)) },
    { label: trl('খাবার', 'Feed'), value: feedUsedText(stock) },
    { label: trl('মৃত্যুর ক্ষতি', 'Mortality loss'), value: fishDigits(taka(stock.mortalityLossBdt)) },
  ];
}

/**
 * The cells are finished texts, so hasDead carries the one fact that could not be read from them
 * without parsing digits.
 */
export interface SpeciesRow {
  readonly species: string;
  readonly stocked: string;
  readonly dead: string;
  readonly hasDead: boolean;
  readonly sold: string;
  readonly now: string;
  readonly avg: string;
}

/** One row per species with anything to show; null when fewer than two have. */
export function speciesRows(stock: FishPondStock): SpeciesRow[] | null {
  // Any one of the three figures keeps a species, so one with sales or deaths but no recorded
  // stocking still gets a row.
  const shown = stock.speciesStocks.filter((s) => s.stockedCount > 0 || s.soldKg > 0 || s.deadCount > 0);
  if (shown.length < 2) return null;
  return shown.map((s) => {
    // Kilograms stand in for the count just when no piece is known at all. With 100 counted pieces
    // and a further 50 kg uncounted the cell reads "100", and the "~" on the current count hints
    // at the rest.
    const sold =
      s.soldKgNoCount > 0 && s.soldCount === 0
        ? kitFigure(APP_LANGUAGE, s.soldKg) + trl('কেজি', 'kg')
        : kitFigure(APP_LANGUAGE, s.soldCount, 0);
    // The current count is approximate if sold pieces were worked out from a sample weight or if
    // some sold kilograms could not be converted at all.
    const estimated = s.soldCountEst > 0 || s.soldKgNoCount > 0;
    // A sampled weight wins. Without one the average at stocking is used, in brackets to mark it
    // as the starting weight: 20 kg over 1,000 fish gives "(20g)". The test for a stocked count
    // above 0 also guards that division. With neither, the dash stays.
    let avg = '—';
    if (s.sampleGram !== null && s.sampleGram > 0)
      avg = kitFigure(APP_LANGUAGE, s.sampleGram, 0) + trl('গ্রা', 'g');
    else if (s.stockedCount > 0 && s.stockedKg > 0)
      avg = `(${kitFigure(APP_LANGUAGE, (s.stockedKg * 1000) / s.stockedCount, 0)}${trl('গ্রা', 'g')})`;
    // The species name is passed on as recorded, without the digit conversion the other texts get.
    return {
      species: s.species === '' ? trl('উল্লেখ নেই', 'Unspecified') : s.species,
      stocked: fishDigits(kitFigure(APP_LANGUAGE, s.stockedCount, 0)),
      dead: fishDigits(kitFigure(APP_LANGUAGE, s.deadCount, 0)),
      hasDead: s.deadCount > 0,
      sold: fishDigits(sold),
      now: fishDigits((estimated ? '~' : '') + kitFigure(APP_LANGUAGE, s.currentCount, 0)),
      avg: fishDigits(avg),
    };
  });
}

/**
 * The line under the figure holds a weight for the stocked, current and sold cells, and the
 * mortality percentage for the dead cell.
 */
export interface OverviewCell {
  readonly label: string;
  readonly figure: string;
  readonly line: string;
}

/**
 * The "rest" part is the stocked fish that the other three parts do not account for.
 */
export interface OverviewPart {
  readonly part: 'inPond' | 'sold' | 'dead' | 'rest';
  readonly amount: number;
}

export interface StockOverviewFigures {
  readonly cells: readonly [OverviewCell, OverviewCell, OverviewCell, OverviewCell];
  /** Bar segments above 0, in order. */
  readonly bar: readonly OverviewPart[];
  /** In pond, sold, dead: "75%". */
  readonly legend: readonly [string, string, string];
}

export function stockOverview(stock: FishPondStock): StockOverviewFigures {
  // The fallback of 1 keeps the percentages from dividing by zero when nothing was stocked.
  const total = stock.stockedCount > 0 ? stock.stockedCount : 1;
  // Holds each part between 0 and the stocked count, so no bar segment or percentage can exceed
  // the whole. The cells below show the figures unclamped.
  const clamp = (n: number) => Math.min(total, Math.max(0, n));
  const inPond = clamp(stock.currentCount);
  const sold = clamp(stock.soldCount);
  const dead = clamp(stock.deadCount);
  const kg = (v: number) => kitFigure(APP_LANGUAGE, v, 1) + trl(' কেজি', ' kg');
  // The mapping at the end converts the digits of all cells in one place. It returns a plain array
  // whose length the type checker cannot see, hence the cast; nothing then checks that there are
  // four cells, so keep the number and order in step with the tuple type by hand.
  const cells: StockOverviewFigures['cells'] = [
    {
      label: trl('ছাড়া হয়েছে', 'Stocked'),
      figure: kitFigure(APP_LANGUAGE, stock.stockedCount, 0),
      line: stock.stockedKg > 0 ? kg(stock.stockedKg) : '—',
    },
    {
      label: trl('এখন আছে', 'In pond'),
      figure: (stock.countIsEstimate ? '~' : '') + kitFigure(APP_LANGUAGE, stock.currentCount, 0),
      line: kg(stock.currentBiomassKg),
    },
    {
      label: trl('বিক্রি', 'Sold'),
      figure: kitFigure(APP_LANGUAGE, stock.soldCount, 0),
      line: kg(stock.soldKg),
    },
    {
      label: trl('মৃত', 'Dead'),
      figure: kitFigure(APP_LANGUAGE, stock.deadCount, 0),
      line: kitFigure(APP_LANGUAGE, stock.mortalityPct, 1) + '%',
    },
  ].map((c) => ({ label: c.label, figure: fishDigits(c.figure), line: fishDigits(c.line) })) as never;
  // The remainder is what the three parts leave of the total. It can be 0, as with 750, 200 and 50
  // of 1,000, or negative if the parts overlap; the filter drops both.
  const bar = (
    [
      { part: 'inPond', amount: inPond },
      { part: 'sold', amount: sold },
      { part: 'dead', amount: dead },
      { part: 'rest', amount: total - inPond - sold - dead },
    ] as OverviewPart[]
  ).filter((p) => p.amount > 0);
  // Rounds to whole percent, so 96 of 1,000 gives "10%", and the three legend texts need not add
  // up to 100%.
  const pct = (n: number) => fishDigits(kitFigure(APP_LANGUAGE, (n / total) * 100, 0) + '%');
  return {
    cells,
    bar: stock.stockedCount > 0 ? bar : [{ part: 'rest', amount: 1 }],
    legend: [pct(inPond), pct(sold), pct(dead)],
  };
}

export interface WeightCardTexts {
  readonly state: 'none' | 'ready' | 'growing';
  readonly stateText: string;
  readonly weight: string;
  readonly target: string;
  /** "62%"; null without a sample or a target. */
  readonly progress: string | null;
  /**
   * Set whether or not there is a sample, so check the progress text for null before showing it as
   * a measured value.
   */
  readonly ratio: number;
  /** The figures panel; null without a sample. */
  readonly panel: {
    readonly count: string;
    readonly totalKg: string;
    readonly lastChecked: string;
    /** Null when no ready date can be worked out. */
    readonly rate: string | null;
  } | null;
}

export function weightCardTexts(summary: FishSpeciesWeightSummary): WeightCardTexts {
  const latest = summary.latest;
  // The missing sample is tested first, so the readiness of the summary matters just when there is
  // a weight to judge.
  const state = latest === null ? 'none' : summary.isReadyToSell ? 'ready' : 'growing';
  const stateText = {
    none: trl('ওজন নেই', 'No weight'),
    ready: trl('বিক্রির উপযুক্ত ✅', 'Suitable for Sale ✅'),
    growing: trl('বৃদ্ধি চলছে', 'Growth in progress'),
  }[state];
  // The mark is added when the species has no target of its own.
  const own = summary.hasOwnTarget ? '' : trl(' (সাধারণ)', ' (default)');
  const target = trl(' / লক্ষ্য ', ' / Target ') + fishWeightText(summary.targetGram) + own;
  const ratio = summary.progressRatio;
  let panel: WeightCardTexts['panel'] = null;
  if (latest !== null) {
    // These three belong together: the sentence on growth needs the date, the days and the rate,
    // so one null among them drops the whole line and leaves the rest of the panel.
    const ready = summary.expectedReadyDate;
    // Counted from the last sample, as no current time is passed in. At 250 g on 5 March, growing
    // 50 g a day towards 500 g, that is 5 days, and the date shown is 10 March.
    const days = summary.daysToTargetFromLastSample;
    const rate = summary.gramPerDay;
    const kg = kitFigure(APP_LANGUAGE, summary.estimatedTotalKg, 1);
    panel = {
      count: fishDigits(`${summary.currentCount}` + trl(' পিস', ' Piece')),
      totalKg: fishDigits(kg + trl(' কেজি', ' kg')),
      lastChecked: fishDigits(
        trl('সর্বশেষ যাচাই: ', 'Last Verification: ') + fishDate(latest.sampleDate.date, 'dd/MM/yy'),
      ),
      rate:
        ready === null || days === null || rate === null
          ? null
          : fishDigits(
              trl(
                `দিনে ~${kitFigure(APP_LANGUAGE, rate, 1)} গ্রাম বাড়ছে — এই হারে আর ${days} দিনে (${fishDate(ready, 'dd MMM')} নাগাদ) লক্ষ্যে পৌঁছাবে`,
                `Growing ~${kitFigure(APP_LANGUAGE, rate, 1)} g/day — target in ~${days} days (around ${fishDate(ready, 'dd MMM')})`,
              ),
            ),
    };
  }
  // The progress text also needs a target above 0, since a percentage of no target would mean
  // nothing. Without a sample the weight is a dash.
  return {
    state,
    stateText,
    weight: fishDigits(latest === null ? '—' : fishWeightText(latest.avgWeightGram)),
    target: fishDigits(target),
    progress:
      latest !== null && summary.targetGram > 0
        ? fishDigits(kitFigure(APP_LANGUAGE, ratio * 100, 0) + '%')
        : null,
    ratio,
    panel,
  };
}

/**
 * The flag tells the caller which of the two schedule texts it got, the finished state or the
 * invitation to set one up.
 */
export interface Checklist {
  readonly done: number;
  readonly doneText: string;
  readonly scheduleText: string;
  readonly hasSchedule: boolean;
}

/**
 * One step counts as done for any pond and the first feed slot makes it two, so the text reads 1/4
 * or 2/4. How many slots there are changes the sentence on the schedule, not the progress.
 */
export function checklist(pond: FishPondModel): Checklist {
  const slots = pond.feedSchedule.length;
  const done = slots > 0 ? 2 : 1;
  return {
    done,
    doneText: fishDigits(trl(`${done}/4 সম্পন্ন`, `${done}/4 done`)),
    hasSchedule: slots > 0,
    scheduleText:
      slots > 0
        ? fishDigits(trl(`দিনে ${slots} বার — সেট করা আছে`, `${slots} times a day — set`))
        : trl(
            'কখন কখন খাবার দেবেন — প্রতিদিন কোন বেলা বাকি তা অ্যাপ মনে করিয়ে দেবে।',
            'When you feed — the app shows which feeding is pending each day.',
          ),
  };
}
