// The finance frame's first tab: all-time and monthly income and expense, this month's spending
// against the sector budgets, the six-month chart, the split by sector, the top categories and the
// latest rows. The last rows stay on screen while they are worked out again or beside a failure.
import AddchartOutlined from '@mui/icons-material/AddchartOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import NorthEast from '@mui/icons-material/NorthEast';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import SouthWest from '@mui/icons-material/SouthWest';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { Box } from '@mui/material';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import {
  APP_LANGUAGE,
  kitDay,
  kitMonth,
  kitPct,
  kitShort,
  kitTaka,
  toLocaleDigits,
} from '../../../core/utils/kit-format';
import { roundHalfAway } from '../../../core/utils/round';
import {
  KitBars,
  KitCard,
  KitDonut,
  KitEmpty,
  KitKpi,
  KitListRow,
  KitPage,
  KitProgress,
  KitSeeAll,
  type KitAction,
  type KitCell,
} from '../../../core/widgets/kit';
import { financeBudgetProvider } from '../providers/finance-budget-providers';
import { financeTabRequest } from '../widgets/finance-tab-request';
import { financeTransactionsProvider } from '../providers/finance-transactions-provider';
import {
  financeDashboardFigures,
  netCaption,
  type BudgetUse,
  type FinanceDashboardFigures,
} from '../widgets/finance-dashboard-figures';

/**
 * Turns the finance rows and the sector budgets into one figures object on every render and draws
 * the whole page from it. The tiles read that object directly, while the grid below them is built
 * from it by dashboardCells. As long as no rows are held the figures are null and the tiles,
 * actions and cells are empty lists, which leaves the page to its loading or error state. Moves to
 * a sibling tab are written as a number to the shared financeTabRequest in the scope's store; the
 * budget form is reached by route instead.
 */
export const BUDGET_FORM_PATH = '/finance/budget/add';

/**
 * Raw colours with the alpha in the top byte. The code below passes them through AppTone.auto at
 * the point of use, so the tone is worked out again at each drawing and not frozen when the module
 * loads.
 */
const GREEN: Argb = 0xff16a34a;
const RED: Argb = 0xffef4444;
const BLUE: Argb = 0xff3b82f6;
const VIOLET: Argb = 0xff8b5cf6;
const AMBER: Argb = 0xfff59e0b;
const LOSS_TINT: Argb = 0xfffef0f0;
/**
 * Shared by the bar chart and the donut card, so that the two charts keep the same height.
 */
const CHART_HEIGHT = 290;
const EMPTY_HEIGHT = 90;

/**
 * The keys have to match the sector keys carried by the figures and the budgets. A missing key
 * raises no error: the lookup gives undefined and sectorColor falls back.
 */
const SECTOR_COLORS: Record<string, Argb> = {
  fish: 0xff0f766e,
  cow: 0xff3b82f6,
  goat: 0xff8b5cf6,
  agriculture: 0xff16a34a,
};

/** The sector's colour on the finance screens; slate for a key outside the table. */
export function sectorColor(key: string): Argb {
  return AppTone.auto(SECTOR_COLORS[key] ?? 0xff64748b);
}

/**
 * A function and not a bound formatter, so APP_LANGUAGE is read at each call.
 */
const taka = (amount: number) => kitTaka(APP_LANGUAGE, amount);
/**
 * The tone is settled in the figures, so no threshold lives here. Only 'over' and 'near' replace
 * the sector's own colour; another tone keeps it.
 */
const budgetColor = (b: BudgetUse) =>
  b.tone === 'over' ? AppTone.auto(RED) : b.tone === 'near' ? AppTone.auto(AMBER) : sectorColor(b.sectorKey);

/**
 * Null means there is no percentage to show, which differs from 0: a budget with nothing spent
 * reads 0%, no budget reads as a dash. Rounding serves the text alone. The tile's tint tests the
 * exact figure, so 100.3 reads 100% and is tinted all the same.
 */
function budgetUsedText(f: FinanceDashboardFigures): string {
  return f.budgetUsed === null ? '—' : toLocaleDigits(APP_LANGUAGE, `${roundHalfAway(f.budgetUsed)}%`);
}

/**
 * Reads rows and budgets, works out the figures, then hands KitPage ready-made tiles, actions and
 * cells. Figures are not memoised: each render computes them again from the held rows, the budgets
 * and the present time.
 */
export function FinanceDashboardScreen() {
  // The result is dropped. The call ties this screen to the locale, since trl and the formatters
  // below are given no locale by the component.
  useAppLocale();
  const scope = useAppScope();
  const nav = useAppNav();
  const rowsView = useProvided(financeTransactionsProvider);
  const rows = useFutureView(rowsView);
  // Budgets come straight from a state atom with no loading step of their own, so the figures wait
  // for the rows alone.
  const budgets = useScopeValue(useProvided(financeBudgetProvider).stateAtom).budgets;
  // The numbers are positions in the tab list of the finance frame: 1 journal, 2 ledger, 3 budget.
  // Reordering that list means changing the calls here and in dashboardCells.
  const go = (tab: number) => scope.store.set(financeTabRequest, tab);
  const refresh = async () => {
    // Must come before the read: a read without it would hand back the rows already held.
    rowsView.invalidate();
    // The rejection is swallowed so that onRefresh still settles normally; the page gets its error
    // from useFutureView instead.
    await rowsView.read().catch(() => undefined);
  };

  // Undefined means no rows have been obtained yet. An empty array counts as held: the figures are
  // then computed and the cards show their empty texts.
  const held = rows.value;
  // The clock is read at each render, so "this month" moves on with the first drawing after
  // midnight on the 1st.
  const f = held === undefined ? null : financeDashboardFigures(held, budgets, new Date());
  // Caption under the two monthly tiles. It takes last month's amount from the same pair that
  // kitPct compares against, so caption and percentage agree.
  const month = (m: { income: number; expense: number }, which: 'income' | 'expense') =>
    trl('গত মাস ', 'Last month ') + taka(m[which]);

  // A net of exactly 0 counts as a gain: green, rising arrow, no tint. The expense tile sets
  // invertDelta because a rise in costs is to be read the opposite way to a rise in income. The
  // budget tile is tinted only above 100, so a budget spent to the last taka stays plain.
  const kpis =
    f === null
      ? []
      : [
          <KitKpi
            key="income"
            icon={SouthWest}
            color={AppTone.auto(GREEN)}
            label={trl('মোট আয়', 'Total income')}
            value={taka(f.income)}
            sub={trl('সব খাত মিলিয়ে', 'All sectors')}
            onTap={() => go(1)}
          />,
          <KitKpi
            key="expense"
            icon={NorthEast}
            color={AppTone.auto(RED)}
            label={trl('মোট খরচ', 'Total expense')}
            value={taka(f.expense)}
            sub={trl('সব খাত মিলিয়ে', 'All sectors')}
            onTap={() => go(1)}
          />,
          <KitKpi
            key="net"
            icon={f.net >= 0 ? TrendingUp : TrendingDown}
            color={AppTone.auto(f.net >= 0 ? GREEN : RED)}
            label={trl('নিট ব্যালেন্স', 'Net balance')}
            value={taka(f.net)}
            sub={netCaption(f.net)}
            bg={f.net < 0 ? AppTone.auto(LOSS_TINT) : undefined}
          />,
          <KitKpi
            key="month-income"
            icon={CalendarMonthOutlined}
            color={AppTone.auto(BLUE)}
            label={trl('এই মাসের আয়', 'Income this month')}
            value={taka(f.thisMonth.income)}
            sub={month(f.lastMonth, 'income')}
            delta={kitPct(f.thisMonth.income, f.lastMonth.income)}
          />,
          <KitKpi
            key="month-expense"
            icon={ShoppingBagOutlined}
            color={AppTone.auto(AMBER)}
            label={trl('এই মাসের খরচ', 'Expense this month')}
            value={taka(f.thisMonth.expense)}
            sub={month(f.lastMonth, 'expense')}
            delta={kitPct(f.thisMonth.expense, f.lastMonth.expense)}
            invertDelta
          />,
          <KitKpi
            key="budget"
            icon={SavingsOutlined}
            color={AppTone.auto(VIOLET)}
            label={trl('বাজেট ব্যবহার', 'Budget used')}
            value={budgetUsedText(f)}
            sub={
              f.budgetUsed === null
                ? trl('কোনো বাজেট সেট নেই', 'No budget set')
                : `${taka(f.spentAgainstBudgets)} / ${taka(f.budgetTotal)}`
            }
            bg={f.budgetUsed !== null && f.budgetUsed > 100 ? AppTone.auto(LOSS_TINT) : undefined}
            onTap={() => go(3)}
          />,
        ];

  // Built on every render but passed on only once figures exist. The first three switch tabs
  // inside the frame; the last one leaves it.
  const actions: KitAction[] = [
    {
      icon: ReceiptLongOutlined,
      label: trl('জার্নাল', 'Journal'),
      color: AppTone.auto(BLUE),
      onTap: () => go(1),
    },
    {
      icon: TableChartOutlined,
      label: trl('খতিয়ান', 'Ledger'),
      color: AppTone.auto(VIOLET),
      onTap: () => go(2),
    },
    { icon: SavingsOutlined, label: trl('বাজেট', 'Budget'), color: AppTone.auto(GREEN), onTap: () => go(3) },
    {
      icon: AddchartOutlined,
      label: trl('বাজেট যোগ', 'Add budget'),
      color: AppTone.auto(AMBER),
      // A route and not a tab number, because the form is a page of its own. The right beside it
      // is handed to the page along with the action; this screen does no check with it.
      onTap: () => nav.go(BUDGET_FORM_PATH),
      right: 'finance:add',
    },
  ];

  // Loading needs both no rows and no error. A refresh over held rows therefore keeps the cards, a
  // failed first load shows the error without cards, and a failed refresh shows the error together
  // with the cards of the last rows.
  return (
    <Box data-testid="finance-dashboard" sx={{ height: '100%' }}>
      <KitPage
        title={trl('আর্থিক ড্যাশবোর্ড', 'Finance dashboard')}
        subtitle={trl('মাছ, গরু, ছাগল ও কৃষির আয়-ব্যয়', 'Income & expense across all sectors')}
        onRefresh={refresh}
        loading={held === undefined && rows.error === null}
        error={rows.error}
        kpis={kpis}
        actions={f === null ? [] : actions}
        cells={f === null ? [] : dashboardCells(f, go)}
      />
    </Box>
  );
}

/**
 * A plain function and not a component: it calls no hooks and relies on the screen to redraw when
 * the language or the rows change. The spans give the bar chart double width and the other four
 * cards one column each.
 */
function dashboardCells(f: FinanceDashboardFigures, go: (tab: number) => void): KitCell[] {
  // The category card tests the sector list to learn whether there is any expense, so it counts on
  // sectors and categories being filled from the same rows.
  const expenseRows = f.sectors.length > 0;
  // Takes the first category as the largest, so the figures must list them in descending order.
  // Sums of 800 and 500 give bars of 1 and 0.625. The 0 for an empty list is never divided by, as
  // there is then no category to draw.
  const topSum = f.categories[0]?.sum ?? 0;
  // Labels and both bar series are mapped from the same months array, so one index means one month
  // in all three. Budget keys include the position, which keeps them distinct if a sector occurs
  // twice.
  return [
    {
      span: 2,
      child: (
        <KitCard
          title={trl('আয় বনাম খরচ (৳, গত ৬ মাস)', 'Income vs expense (৳, last 6 months)')}
          height={CHART_HEIGHT}
        >
          <KitBars
            labels={f.months.map((m) => kitMonth(APP_LANGUAGE, m.start))}
            series={[
              {
                label: trl('আয়', 'Income'),
                color: AppTone.auto(GREEN),
                values: f.months.map((m) => m.income),
              },
              {
                label: trl('খরচ', 'Expense'),
                color: AppTone.auto(RED),
                values: f.months.map((m) => m.expense),
              },
            ]}
            emptyText={trl('এখনো কোনো লেনদেন নেই', 'No transactions yet')}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={trl('খাতভিত্তিক খরচ', 'Expense by sector')} height={CHART_HEIGHT}>
          <KitDonut
            slices={f.sectors.map((s) => ({ label: s.label, value: s.sum, color: sectorColor(s.key) }))}
            centerValue={kitShort(APP_LANGUAGE, f.expense)}
            centerLabel={trl('মোট খরচ (৳)', 'Total (৳)')}
            emptyText={trl('এখনো কোনো খরচ নেই', 'No expenses yet')}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard
          title={trl('শীর্ষ খরচের ক্যাটাগরি', 'Top expense categories')}
          trailing={<KitSeeAll onTap={() => go(2)} />}
        >
          {expenseRows ? (
            f.categories
              .slice(0, 5)
              .map((c) => (
                <KitProgress
                  key={c.category}
                  label={c.category}
                  valueText={taka(c.sum)}
                  fraction={c.sum / topSum}
                  color={AppTone.auto(RED)}
                />
              ))
          ) : (
            <KitEmpty text={trl('এখনো কোনো খরচ নেই', 'No expenses yet')} height={EMPTY_HEIGHT} />
          )}
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard
          title={trl('বাজেট বনাম খরচ (এই মাস)', 'Budget vs spent (this month)')}
          trailing={<KitSeeAll onTap={() => go(3)} />}
        >
          {f.budgets.length > 0 ? (
            f.budgets.map((b, i) => (
              <KitProgress
                key={`${b.sectorKey}-${i}`}
                label={b.label}
                valueText={`${taka(b.spent)} / ${taka(b.budget)}`}
                fraction={b.ratio}
                color={budgetColor(b)}
              />
            ))
          ) : (
            <KitEmpty text={trl('কোনো বাজেট সেট করা নেই', 'No budgets set')} height={EMPTY_HEIGHT} />
          )}
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard
          title={trl('সাম্প্রতিক লেনদেন', 'Recent transactions')}
          trailing={<KitSeeAll onTap={() => go(1)} />}
        >
          {f.latest.length > 0 ? (
            f.latest.map((row, i) => {
              // Two-way choice: a kind other than 'income' is drawn as an expense, with its arrow,
              // red and minus sign.
              const income = row.kind === 'income';
              const color = AppTone.auto(income ? GREEN : RED);
              // The side of a row is shown by a sign put before the formatted amount, so an
              // expense of 300 is '-' followed by taka(300). A row with an empty description is
              // titled by its category, which the subtitle then repeats.
              return (
                <KitListRow
                  key={i}
                  icon={income ? SouthWest : NorthEast}
                  color={color}
                  title={row.description !== '' ? row.description : row.category}
                  subtitle={`${row.emoji} ${row.sectorLabel} · ${row.category} · ${kitDay(APP_LANGUAGE, row.date.date)}`}
                  trailing={(income ? '+' : '-') + taka(row.amountBdt)}
                  trailingColor={color}
                />
              );
            })
          ) : (
            <KitEmpty text={trl('এখনো কোনো লেনদেন নেই', 'No transactions yet')} height={EMPTY_HEIGHT} />
          )}
        </KitCard>
      ),
    },
  ];
}
