// The report tab of a herd: its report by the grouping chosen over a window ending today, its
// totals, a chart of income and cost and the table. The grouping chosen stays while the app runs.
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useTheme } from '@mui/material/styles';
import type { PrimitiveAtom } from 'jotai';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import type { Provider } from '../../../core/providers/app-scope';
import type { FutureView } from '../../../core/providers/future-view';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, kitDay } from '../../../core/utils/kit-format';
import {
  PeriodReportView,
  type ReportColumn,
  type ReportTotal,
} from '../../../core/widgets/kit/period-report-view';
import { DASH_GREEN } from '../../../core/widgets/kit/module-dashboard-page';
import { PulledTabPage } from '../../../core/widgets/kit/pulled-tab-page';

export interface HerdReportRow {
  readonly label: string;
  readonly day?: Date;
  readonly incomeBdt: number;
  readonly costBdt: number;
}

/** A herd's report: its groupings (one of them by animal), what it totals and the table's columns. */
export interface HerdReportTable<
  P extends string,
  D extends { rows: readonly R[] },
  R extends HerdReportRow,
> {
  readonly periods: readonly P[];
  readonly periodLabel: (period: P) => string;
  readonly period: Provider<PrimitiveAtom<P>>;
  /** The reports by their window; `window` gives the grouping's window ending today. */
  readonly reports: Provider<{ of(window: object): FutureView<D> }>;
  readonly window: (period: P) => object;
  /** The grouping by animal, whose first column is the animal's. */
  readonly byAnimal: P;
  readonly animalHead: () => string;
  readonly totals: (data: D, primary: Argb, error: Argb) => ReportTotal[];
  readonly columns: (period: P, primary: Argb, error: Argb) => ReportColumn<R>[];
}

export function HerdReportsScreen<
  P extends string,
  D extends { rows: readonly R[] },
  R extends HerdReportRow,
>({ herd, report: t }: { herd: { readonly animal: string }; report: HerdReportTable<P, D, R> }) {
  // Labels and heads are the app language's: a switch draws it again.
  useAppLocale();
  const s = useTheme().scheme;
  const scope = useAppScope();
  const periodAtom = useProvided(t.period);
  const period = useScopeValue(periodAtom);
  // The window holds today's date: the first draw on a new day asks for a new report.
  const view = useProvided(t.reports).of(t.window(period));
  const state = useFutureView(view);
  return (
    <PulledTabPage
      testId={`${herd.animal}-report-tab`}
      onRefresh={async () => {
        view.invalidate();
        await view.read().catch(() => undefined);
      }}
    >
      <PeriodReportView<P, D, R>
        testId={`${herd.animal}-report`}
        periods={t.periods.map((p) => ({ id: p, label: t.periodLabel(p) }))}
        period={period}
        onPeriod={(p) => scope.store.set(periodAtom, p)}
        state={state}
        totals={(data) => t.totals(data, s.primary, s.error)}
        firstHead={period === t.byAnimal ? t.animalHead() : trl('তারিখ', 'Date')}
        rowLabel={(row) => row.label}
        columns={t.columns(period, s.primary, s.error)}
        chartLabel={(row) => (row.day && period !== 'monthly' ? kitDay(APP_LANGUAGE, row.day) : row.label)}
        chart={(rows) => [
          {
            label: trl('আয়', 'Income'),
            color: AppTone.auto(DASH_GREEN),
            values: rows.map((r) => r.incomeBdt),
          },
          { label: trl('খরচ', 'Cost'), color: s.error, values: rows.map((r) => r.costBdt) },
        ]}
        emptyIcon={<PetsOutlined fontSize="inherit" />}
        emptyText={trl('এই সময়সীমায় কোনো তথ্য নেই', 'No data in this timeframe')}
      />
    </PulledTabPage>
  );
}
