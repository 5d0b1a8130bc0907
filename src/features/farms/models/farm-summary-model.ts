import { parseIsoTime } from '../../../core/utils/iso-time';
import { FarmModel } from './farm-model';
import {
  FarmReadError,
  flag,
  isJsonMap,
  list,
  mapsOf,
  optionalReal,
  optionalText,
  optionalTime,
  realOrZero,
  textOf,
  textOrEmpty,
  textWhenPresent,
  wholeNumber,
  type JsonMap,
} from './json-read';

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

  static readonly empty = new FarmKpi();

  static fromJson(map: JsonMap): FarmKpi {
    const eggs7 = list(map, 'eggs_7').map((v) => {
      if (v === null) return 0;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new FarmReadError('eggs_7', v);
      return Math.trunc(v);
    });
    return new FarmKpi(
      wholeNumber(map, 'birds'),
      wholeNumber(map, 'active_batches'),
      wholeNumber(map, 'eggs_today'),
      wholeNumber(map, 'eggs_yesterday'),
      eggs7,
      realOrZero(map, 'feed_stock_kg'),
      wholeNumber(map, 'low_stock'),
      wholeNumber(map, 'cows'),
      wholeNumber(map, 'goats'),
      wholeNumber(map, 'ponds'),
      wholeNumber(map, 'workers'),
      optionalReal(map, 'income_month'),
      optionalReal(map, 'expense_month'),
      optionalReal(map, 'profit_month'),
      optionalReal(map, 'income_last_month'),
      optionalReal(map, 'expense_last_month'),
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
    if (!isJsonMap(farm)) throw new FarmReadError('farm', farm);
    const kpi = map['kpi'];
    return new FarmSummaryEntry(
      FarmModel.fromJson(farm),
      flag(map, 'access'),
      flag(map, 'can_view_money'),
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

  static fromJson(map: JsonMap): FarmActivity {
    return new FarmActivity(
      textOf(map, 'farm_id'),
      textOrEmpty(map, 'farm_name'),
      textOrEmpty(map, 'kind'),
      optionalText(map, 'sector'),
      textWhenPresent(map, 'label'),
      optionalReal(map, 'qty'),
      textWhenPresent(map, 'unit'),
      optionalReal(map, 'amount'),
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
    for (const v of list(map, 'days')) {
      const day = parseIsoTime(typeof v === 'string' ? v : JSON.stringify(v));
      if (day) days.push(day);
    }
    const totals = map['totals'];
    return new FarmsSummary(
      days,
      mapsOf(map, 'farms').map((m) => FarmSummaryEntry.fromJson(m)),
      isJsonMap(totals) ? FarmKpi.fromJson(totals) : FarmKpi.empty,
      wholeNumber(map, 'farms_included'),
      map['money_complete'] !== false,
      mapsOf(map, 'activities').map((m) => FarmActivity.fromJson(m)),
      optionalTime(map, 'generated_at'),
    );
  }

  entryFor(farmId: string): FarmSummaryEntry | null {
    return this.farms.find((e) => e.farm.id === farmId) ?? null;
  }

  get anyMoney(): boolean {
    return this.farms.some((e) => e.access && e.canViewMoney);
  }
}
