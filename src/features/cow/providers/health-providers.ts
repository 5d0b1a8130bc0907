// The cattle health records in the app scope: each watched animal's list, whose save takes the
// product from stock and books the medicine expense, the doses due (30 days, and the vaccines of
// the year) and the marking of a due dose as given.
import { AppDatabase } from '../../../core/database/app-database';
import type { ListState } from '../../../core/database/list-state';
import { followStores } from '../../../core/database/store-changes';
import { trl } from '../../../core/locale/tr';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureView } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { recordDoseGiven, StockShortError, storeHealthWithStock } from '../../livestock-records';
import { CowHealthType } from '../models/cow-enums';
import { CowExpenseModel } from '../models/cow-expense-model';
import type { CowHealthRecordModel } from '../models/cow-health-record-model';
import { markCowFiguresStale } from './cow-figures';
import { CowRecordList } from './cow-record-list';
import { cowExpenseServiceProvider, cowHealthServiceProvider } from './cow-service-providers';
import { cowExpenseListProvider } from './expense-providers';

export const HEALTH_STOCK_REF = 'cow_health_record';

export class CowHealthListState {
  constructor(
    /** Latest date first, a new record in front until the next read; voided ones too. */
    readonly records: readonly CowHealthRecordModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}
}

export class CowHealthListNotifier extends CowRecordList<CowHealthRecordModel, CowHealthListState> {
  constructor(
    scope: AppScope,
    readonly cowId: string,
  ) {
    const service = () => scope.read(cowHealthServiceProvider);
    super(
      scope,
      () => service().getRecords(cowId),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<CowHealthRecordModel>): CowHealthListState {
    return new CowHealthListState(list.items, list.loading, list.error);
  }

  /**
   * Stores the record, takes its product from stock and books its cost as a medicine expense. Too
   * little stock refuses it before anything is written; when a later step fails, the stock taken
   * goes back and the record is voided, so nothing of a failed save counts.
   */
  async addRecord(record: CowHealthRecordModel): Promise<CowHealthRecordModel> {
    let stored: CowHealthRecordModel;
    try {
      stored = await storeHealthRecord(this.scope, record, { expense: true });
    } catch (err) {
      if (!(err instanceof StockShortError)) this.list.setError(err);
      throw err;
    }
    const scope = this.scope;
    this.placeFirst(stored);
    markCowFiguresStale(scope);
    const expenses = scope.read(cowExpenseListProvider);
    if (expenses.has(this.cowId))
      void expenses
        .of(this.cowId)
        .reload()
        .catch(() => undefined);
    return stored;
  }
}

/**
 * Stores the record, takes its product from stock and, with `expense`, books its cost as a
 * medicine expense. Too little stock refuses it before anything is written; when a later step
 * fails, the stock taken goes back and the record is voided, so nothing of a failed save counts.
 */
export function storeHealthRecord(
  scope: AppScope,
  record: CowHealthRecordModel,
  { expense }: { expense: boolean },
): Promise<CowHealthRecordModel> {
  return storeHealthWithStock(
    scope,
    {
      records: scope.read(cowHealthServiceProvider).records,
      refType: HEALTH_STOCK_REF,
      note: (r) => {
        const label = CowHealthType.labelBn(r.type);
        return trl(`গরুর ${label} — ${r.medicineOrVaccine}`, `Cattle ${label} — ${r.medicineOrVaccine}`);
      },
      expense: expense
        ? { records: scope.read(cowExpenseServiceProvider).records, of: medicineExpense }
        : null,
    },
    record,
  );
}

/** The automatic expense of a health record's cost, for its animal. */
const medicineExpense = (record: CowHealthRecordModel): CowExpenseModel =>
  CowExpenseModel.automatic({
    tenantId: record.tenantId,
    cowId: record.cowId,
    category: 'medicine',
    title: `${CowHealthType.labelBn(record.type)} — ${record.medicineOrVaccine}`,
    amountBdt: record.costBdt,
    expenseDate: record.date,
    notes: trl('স্বয়ংক্রিয় — চিকিৎসা রেকর্ড থেকে', 'Automatic — From Medical Records'),
    createdBy: 'user',
    sourceType: HEALTH_STOCK_REF,
    sourceId: record.id,
  });

export const cowHealthListProvider = provider('cowHealthList', (scope) =>
  notifierFamily(scope, (cowId: string) => new CowHealthListNotifier(scope, cowId)),
);

const healthStore = () => [AppDatabase.instance.cowHealthRecords];

const vaccinations = (records: readonly CowHealthRecordModel[]) =>
  records.filter((r) => r.type === 'vaccination');

/** Every dose due within 30 days, overdue ones too, earliest first. */
export const cowHealthUpcomingProvider = provider('cowHealthUpcoming', (scope) =>
  followStores(
    scope,
    healthStore,
    futureView(scope, () => scope.read(cowHealthServiceProvider).getUpcomingDue()),
  ),
);

/** The vaccinations due within a year. */
export const cowVaccineListProvider = provider('cowVaccineList', (scope) =>
  followStores(
    scope,
    healthStore,
    futureView(scope, async () =>
      vaccinations(await scope.read(cowHealthServiceProvider).getUpcomingDue({ withinDays: 365 })),
    ),
  ),
);

/** The vaccinations among the doses due within 30 days. */
export const cowVaccineDueProvider = provider('cowVaccineDue', (scope) =>
  followStores(
    scope,
    healthStore,
    futureView(scope, async () => vaccinations(await scope.read(cowHealthUpcomingProvider).read())),
  ),
);

export class CowHealthActions {
  constructor(private readonly scope: AppScope) {}

  /**
   * The due dose was given at `when`: the record that asked for it keeps its date and is no longer
   * due, and a vaccination of that moment records the dose given (no cost, product or expense).
   */
  async markVaccineGiven(record: CowHealthRecordModel, when: IsoDateTime): Promise<CowHealthRecordModel> {
    const given = await recordDoseGiven(this.scope.read(cowHealthServiceProvider), record, when);
    markCowFiguresStale(this.scope);
    const lists = this.scope.read(cowHealthListProvider);
    if (lists.has(record.cowId))
      void lists
        .of(record.cowId)
        .reload()
        .catch(() => undefined);
    return given;
  }
}

export const cowHealthActionsProvider = provider('cowHealthActions', (scope) => new CowHealthActions(scope));
