/*
 * Turns the reply of the farms overview into typed, read-only records. FarmsSummary.fromJson
 * drives the read, handing each nested map to the reader of its own class, so an error thrown deep
 * inside one entry fails the whole summary. List elements that are not objects are left out, while
 * a wrong kind of value inside an object is usually refused. Counts default to 0, but money stays
 * null when absent, so a screen can tell unknown from nothing earned.
 */
import { parseIsoTime } from '../../../core/utils/iso-time';
import { FarmModel } from './farm-model';
import {
  isJsonMap,
  isTrue,
  mapsAmong,
  optionalList,
  optionalNumber,
  optionalText,
  optionalTime,
  RecordReadError,
  textForm,
  textFormOrNull,
  truncatedNumber,
  type JsonMap,
} from '../../../core/utils/json-read';

export class FarmKpi {
  constructor(
    readonly birds = 0,
    readonly activeBatches = 0,
    readonly eggsToday = 0,
    readonly eggsYesterday = 0,
    readonly eggs7: number[] = [0, 0, 0, 0, 0, 0, 0],
    readonly feedStockKg = 0,
    readonly lowStock = 0,
    readonly cows = 0,
    readonly goats = 0,
    readonly ponds = 0,
    readonly workers = 0,
    readonly incomeMonth: number | null = null,
    readonly expenseMonth: number | null = null,
    readonly profitMonth: number | null = null,
    readonly incomeLastMonth: number | null = null,
    readonly expenseLastMonth: number | null = null,
  ) {}

  /**
   * One shared instance for summaries without totals. Its eggs7 array is shared too, so it must
   * not be changed in place.
   */
  static readonly empty = new FarmKpi();

  static fromJson(map: JsonMap): FarmKpi {
    // A null entry counts as 0, and any other non-number fails the read. The length follows the
    // reply: a missing list gives an empty array here, not the seven zeros of the constructor's
    // default.
    const eggs7 = (optionalList(map, 'eggs_7') ?? []).map((v) => {
      if (v === null) return 0;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordReadError('eggs_7', v);
      return Math.trunc(v);
    });
    // The arguments are matched by position and nearly all are numbers, so two swapped lines would
    // still compile. Keep them in the constructor's order.
    return new FarmKpi(
      truncatedNumber(map, 'birds'),
      truncatedNumber(map, 'active_batches'),
      truncatedNumber(map, 'eggs_today'),
      truncatedNumber(map, 'eggs_yesterday'),
      eggs7,
      optionalNumber(map, 'feed_stock_kg', 0),
      truncatedNumber(map, 'low_stock'),
      truncatedNumber(map, 'cows'),
      truncatedNumber(map, 'goats'),
      truncatedNumber(map, 'ponds'),
      truncatedNumber(map, 'workers'),
      optionalNumber(map, 'income_month', null),
      optionalNumber(map, 'expense_month', null),
      optionalNumber(map, 'profit_month', null),
      optionalNumber(map, 'income_last_month', null),
      optionalNumber(map, 'expense_last_month', null),
    );
  }
}

export class FarmSummaryEntry {
  constructor(
    readonly farm: FarmModel,
    readonly access: boolean,
    readonly canViewMoney: boolean,
    readonly kpi: FarmKpi | null,
  ) {}

  static fromJson(map: JsonMap): FarmSummaryEntry {
    const farm = map['farm'];
    // An entry means nothing without its farm, so this throws instead of skipping the entry.
    if (!isJsonMap(farm)) throw new RecordReadError('farm', farm);
    // Figures are optional: anything but an object leaves kpi null, which callers must check
    // before reading a count.
    const kpi = map['kpi'];
    return new FarmSummaryEntry(
      FarmModel.fromJson(farm),
      isTrue(map, 'access'),
      isTrue(map, 'can_view_money'),
      isJsonMap(kpi) ? FarmKpi.fromJson(kpi) : null,
    );
  }
}

export class FarmActivity {
  constructor(
    readonly farmId: string,
    readonly farmName: string,
    readonly kind: string,
    readonly sector: string | null,
    readonly label: string | null,
    readonly qty: number | null,
    readonly unit: string | null,
    readonly amount: number | null,
    readonly at: Date | null,
  ) {}

  /**
   * Farm name and kind fall back to empty text, while label, unit, quantity and amount stay null
   * when absent, so a missing amount is not shown as 0.
   */
  static fromJson(map: JsonMap): FarmActivity {
    return new FarmActivity(
      textForm(map, 'farm_id'),
      textForm(map, 'farm_name', ''),
      textForm(map, 'kind', ''),
      optionalText(map, 'sector'),
      textFormOrNull(map, 'label'),
      optionalNumber(map, 'qty', null),
      textFormOrNull(map, 'unit'),
      optionalNumber(map, 'amount', null),
      optionalTime(map, 'at'),
    );
  }
}

export class FarmsSummary {
  constructor(
    readonly days: Date[],
    readonly farms: FarmSummaryEntry[],
    readonly totals: FarmKpi,
    readonly farmsIncluded: number,
    readonly moneyComplete: boolean,
    readonly activities: FarmActivity[],
    readonly generatedAt: Date | null,
  ) {}

  static fromJson(map: JsonMap): FarmsSummary {
    const days: Date[] = [];
    for (const v of optionalList(map, 'days') ?? []) {
      // A value that is not text is passed on as its JSON text, null as "null", so the parser gets
      // a string in each case. Days that do not parse are dropped, so positions can shift against
      // the reply's list.
      const day = parseIsoTime(typeof v === 'string' ? v : JSON.stringify(v));
      if (day) days.push(day);
    }
    const totals = map['totals'];
    // Only an explicit false marks the money as incomplete; a missing money_complete counts as
    // complete.
    return new FarmsSummary(
      days,
      mapsAmong(map, 'farms').map((m) => FarmSummaryEntry.fromJson(m)),
      isJsonMap(totals) ? FarmKpi.fromJson(totals) : FarmKpi.empty,
      truncatedNumber(map, 'farms_included'),
      map['money_complete'] !== false,
      mapsAmong(map, 'activities').map((m) => FarmActivity.fromJson(m)),
      optionalTime(map, 'generated_at'),
    );
  }

  /**
   * Compares ids as text, so pass '2', not a number. Null means the summary has no entry for that
   * farm.
   */
  entryFor(farmId: string): FarmSummaryEntry | null {
    return this.farms.find((e) => e.farm.id === farmId) ?? null;
  }

  /**
   * Both flags must hold on the same entry: a farm with access but no money rights and another
   * with the reverse do not add up to true.
   */
  get anyMoney(): boolean {
    return this.farms.some((e) => e.access && e.canViewMoney);
  }
}
