// The goat health records in the app scope: each watched goat's list, whose save takes the product
// from stock and books the medicine expense, and the doses due (30 days, and the vaccines of the
// year).
import type { ListState } from '../../../core/database/list-state';
import { trl } from '../../../core/locale/tr';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureView } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { recordDoseGiven, StockShortError, storeHealthWithStock } from '../../livestock-records';
import { GoatHealthType } from '../models/goat-enums';
import { GoatExpenseModel } from '../models/goat-expense-model';
import type { GoatHealthRecordModel } from '../models/goat-health-record-model';
import { rereadGoatExpenses } from './expense-providers';
import { goatFiguresProvider, healthAddMarks, recordRereadMarks, vaccineGivenMarks } from './goat-figures';
import { GoatRecordList } from './goat-record-list';
import { goatExpenseServiceProvider, goatHealthServiceProvider } from './goat-service-providers';

export const GOAT_HEALTH_REF = 'goat_health_record';

export class GoatHealthListState {
  constructor(
    /** Latest date first, a new record in front until the next read; voided ones too. */
    readonly records: readonly GoatHealthRecordModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}
}

/** The automatic expense of a health record's cost, for its goat. */
const medicineExpense = (record: GoatHealthRecordModel): GoatExpenseModel =>
  GoatExpenseModel.automatic({
    tenantId: record.tenantId,
    goatId: record.goatId,
    category: 'medicine',
    title: `${GoatHealthType.labelBn(record.type)} — ${record.medicineOrVaccine}`,
    amountBdt: record.costBdt,
    expenseDate: record.date,
    notes: trl('স্বয়ংক্রিয় — চিকিৎসা রেকর্ড থেকে', 'Automatic — From Medical Records'),
    createdBy: 'user',
    sourceType: GOAT_HEALTH_REF,
    sourceId: record.id,
  });

/**
 * Stores the record, takes its product from stock and, with `expense`, books its cost as a
 * medicine expense. Too little stock refuses it before anything is written; when a later step
 * fails, the stock taken goes back and the record is voided, so nothing of a failed save counts.
 */
export function storeGoatHealthRecord(
  scope: AppScope,
  record: GoatHealthRecordModel,
  { expense }: { expense: boolean },
): Promise<GoatHealthRecordModel> {
  return storeHealthWithStock(
    scope,
    {
      records: scope.read(goatHealthServiceProvider).records,
      refType: GOAT_HEALTH_REF,
      note: (r) => {
        const label = GoatHealthType.labelBn(r.type);
        return trl(`ছাগলের ${label} — ${r.medicineOrVaccine}`, `Goat ${label} — ${r.medicineOrVaccine}`);
      },
      expense: expense
        ? { records: scope.read(goatExpenseServiceProvider).records, of: medicineExpense }
        : null,
    },
    record,
  );
}

export class GoatHealthListNotifier extends GoatRecordList<GoatHealthRecordModel, GoatHealthListState> {
  constructor(
    scope: AppScope,
    readonly goatId: string,
  ) {
    const service = () => scope.read(goatHealthServiceProvider);
    super(
      scope,
      () => service().getRecords(goatId),
      () => service().pullFromServer(),
      recordRereadMarks,
    );
  }

  protected make(list: ListState<GoatHealthRecordModel>): GoatHealthListState {
    return new GoatHealthListState(list.items, list.loading, list.error);
  }

  /**
   * Stores the record, takes its product from stock and books its cost as a medicine expense. Too
   * little stock refuses it before anything is written; when a later step fails, the stock taken
   * goes back and the record is voided, so nothing of a failed save counts.
   */
  async addRecord(record: GoatHealthRecordModel): Promise<GoatHealthRecordModel> {
    let stored: GoatHealthRecordModel;
    try {
      stored = await storeGoatHealthRecord(this.scope, record, { expense: true });
    } catch (err) {
      if (!(err instanceof StockShortError)) this.list.setError(err);
      throw err;
    }
    this.placeFirst(stored);
    this.markFigures(healthAddMarks(this.goatId));
    rereadGoatExpenses(this.scope, this.goatId);
    return stored;
  }
}

export const goatHealthListProvider = provider('goatHealthList', (scope) =>
  notifierFamily(scope, (goatId: string) => new GoatHealthListNotifier(scope, goatId)),
);

const vaccinations = (records: readonly GoatHealthRecordModel[]) =>
  records.filter((r) => r.type === 'vaccination');

/** Every dose due within 30 days, overdue ones too, earliest first; the goat figures keep it fresh. */
export const goatHealthUpcomingProvider = provider('goatHealthUpcoming', (scope) => {
  const upcoming = futureView(scope, () => scope.read(goatHealthServiceProvider).getUpcomingDue());
  scope.read(goatFiguresProvider).register(upcoming, 'goatHealthUpcoming');
  return upcoming;
});

/** The vaccinations among the doses due within 30 days. */
export const goatVaccineDueProvider = provider('goatVaccineDue', (scope) => {
  const due = futureView(scope, async () =>
    vaccinations(await scope.read(goatHealthUpcomingProvider).read()),
  );
  scope.read(goatFiguresProvider).register(due, 'goatVaccineDue');
  return due;
});

/** The vaccinations due within a year. */
export const goatVaccineListProvider = provider('goatVaccineList', (scope) => {
  const list = futureView(scope, async () =>
    vaccinations(await scope.read(goatHealthServiceProvider).getUpcomingDue({ withinDays: 365 })),
  );
  scope.read(goatFiguresProvider).register(list, 'goatVaccineList');
  return list;
});

export class GoatHealthActions {
  constructor(private readonly scope: AppScope) {}

  /**
   * The due dose was given at `when`: the record that asked for it keeps its date and is no longer
   * due, and a vaccination of that moment records the dose given (no cost, product or expense).
   * When the new record cannot be stored, the old one is due again.
   */
  async markVaccineGiven(record: GoatHealthRecordModel, when: IsoDateTime): Promise<GoatHealthRecordModel> {
    const given = await recordDoseGiven(this.scope.read(goatHealthServiceProvider), record, when);
    this.scope.read(goatFiguresProvider).markStale(vaccineGivenMarks);
    const lists = this.scope.read(goatHealthListProvider);
    if (lists.has(record.goatId))
      void lists
        .of(record.goatId)
        .reload()
        .catch(() => undefined);
    return given;
  }
}

export const goatHealthActionsProvider = provider(
  'goatHealthActions',
  (scope) => new GoatHealthActions(scope),
);
