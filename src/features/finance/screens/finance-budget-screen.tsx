// The finance frame's Budget tab: a card per sector with this month's spending against its budget,
// and the way to the budget form. Worked out at every build from the rows and the budgets.
import { useCan } from '../../../core/access/use-can';
import AddRounded from '@mui/icons-material/AddRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { PillFab } from '../../../core/widgets/pill-fab';
import { Text } from '../../../core/widgets/text';
import type { FinanceBudgetModel } from '../models/finance-budget-model';
import { FINANCE_SECTORS, financeSectorLabel, type FinanceSector } from '../models/finance-sectors';
import { financeBudgetProvider } from '../providers/finance-budget-providers';
import {
  budgetAmountLine,
  budgetCard,
  budgetCostLine,
  budgetExcessLine,
  budgetsBySector,
  noBudgetLine,
  spendThisMonth,
} from '../widgets/finance-budget-figures';
import {
  FinanceLoadError,
  FinanceLoading,
  FinancePulledList,
  useFinanceRows,
} from '../widgets/finance-rows-view';
import { FINANCE_GREEN } from '../widgets/finance-texts';
import { BUDGET_FORM_PATH } from './finance-dashboard-screen';

/**
 * Joins two sources at each build: the finance rows from useFinanceRows and the budgets from the
 * notifier's state. spendThisMonth and budgetsBySector turn them into lookups by sector key, and
 * each sector in FINANCE_SECTORS gets a card from its two entries. The card asks budgetCard for
 * its figures and picks its colour and lines from them. Both the floating button and a card's edit
 * button lead to the same form path, the second one carrying the budget to change, and each
 * depends on its own right.
 */
const budgetName = () => trl('খাতের বাজেট', 'Budgets by sector');

/**
 * Loading and failure are judged by the rows alone; the budgets have no waiting state here, and a
 * sector without one simply shows the line for no budget.
 */
export function FinanceBudgetScreen() {
  useAppLocale();
  const nav = useAppNav();
  const s = useTheme().scheme;
  const notifier = useProvided(financeBudgetProvider);
  // Reading through useScopeValue subscribes the screen to the state, so a budget saved in the
  // form shows on its card without a pull to refresh.
  const budgets = useScopeValue(notifier.stateAtom).budgets;
  // The two rights are separate: a user who may add but not edit gets the floating button and no
  // edit buttons, and the other way round.
  const canAdd = useCan('finance:add');
  const canEdit = useCan('finance:edit');
  const { rows, error, refresh } = useFinanceRows();
  // The budgets are loaded before the rows are refreshed. If the load rejects, the second await is
  // not reached and the rows stay as they were.
  const onRefresh = async () => {
    await notifier.load();
    await refresh();
  };

  // Three cases, in this order: no rows and no error is loading, no rows with an error shows the
  // error, and rows in hand show the list. An error that arrives while older rows are held
  // therefore leaves the list on screen. The error sits in a pulled list too, so the same
  // onRefresh can be used to try again.
  let body;
  if (rows === undefined && error === null) body = <FinanceLoading testId="budget-loading" />;
  else if (rows === undefined)
    body = (
      <FinancePulledList onRefresh={onRefresh} name={budgetName()} testId="budget-error">
        <FinanceLoadError error={error ?? ''} testId="budget-load-error" />
      </FinancePulledList>
    );
  else {
    // The month is taken from the clock at each build, so the first build in a new month counts
    // that month's spending. A sector with no entry falls back to 0 in its card below.
    const spent = spendThisMonth(rows, new Date());
    // Looked up by sector key, not by the stored label, which keeps the language in which the
    // budget was made.
    const bySector = budgetsBySector(budgets);
    // The 96px under the last card leaves room to scroll it clear of the floating button, which
    // lies over the list's lower right corner.
    body = (
      <FinancePulledList onRefresh={onRefresh} name={budgetName()} testId="budget-list">
        <Box sx={{ p: '16px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Text sx={{ fontWeight: 700, fontSize: 16, color: css(s.onSurface) }}>
            {trl('এই মাসের বাজেট বনাম প্রকৃত খরচ', "This month's Budget vs. Actual Costs")}
          </Text>
          {FINANCE_SECTORS.map((sector) => (
            <SectorBudgetCard
              key={sector.key}
              sector={sector}
              budget={bySector.get(sector.key)}
              spent={spent.get(sector.key) ?? 0}
              onEdit={canEdit ? (budget) => nav.go(BUDGET_FORM_PATH, budget) : undefined}
            />
          ))}
        </Box>
      </FinancePulledList>
    );
  }

  // The relative position makes this box the frame for the absolutely placed button, which stays
  // in its corner while the list scrolls beneath.
  return (
    <Box
      data-testid="finance-budget"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {canAdd ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PillFab
            data-testid="budget-set-fab"
            icon={<AddRounded fontSize="inherit" />}
            label={trl('বাজেট নির্ধারণ করুন', 'Set a budget')}
            color={s.primary}
            onTap={() => nav.go(BUDGET_FORM_PATH)}
          />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * One sector's card. Its lower half is either the spending, bar and excess, or the single line for
 * no budget, and budgetCard decides which. A stored budget of 0 takes the second form and has no
 * edit button, so such a budget is raised through "Set a budget", which finds and updates it.
 */
function SectorBudgetCard({
  sector,
  budget,
  spent,
  onEdit,
}: {
  sector: FinanceSector;
  /**
   * Undefined when the sector has no budget at all; budgetCard takes that as well as a budget of
   * 0.
   */
  budget: FinanceBudgetModel | undefined;
  /**
   * This month's spending in taka, shown even when there is no budget to set it against.
   */
  spent: number;
  /** None for a user without the right to change a budget. */
  onEdit?: (budget: FinanceBudgetModel) => void;
}) {
  const s = useTheme().scheme;
  const card = budgetCard(spent, budget);
  // One colour serves the cost text, the bar and, faded, the bar's track. With a budget of 10000,
  // spending 12500 gives the error colour and spending exactly 10000 stays green. Without a budget
  // it is a faint neutral.
  const status: Argb = !card.hasBudget
    ? withOpacity(s.onSurface, 0.3)
    : card.over
      ? s.error
      : AppTone.auto(FINANCE_GREEN);
  const muted = css(s.onSurfaceVariant);
  // In the conditions below, hasBudget rules out an amount of 0, while the test of the budget
  // itself lets TypeScript treat it as defined. The bar wants 0 to 100, hence the fraction times
  // 100; it is full at 12500 of 10000, and the excess line tells the remaining 2500.
  return (
    <Box
      data-testid={`budget-card-${sector.key}`}
      data-over={card.over}
      sx={{
        p: '14px',
        borderRadius: '14px',
        bgcolor: css(s.surfaceContainerLow),
        border: `1px solid ${css(s.outlineVariant)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: css(s.primaryContainer),
            fontSize: 18,
          }}
        >
          {sector.emoji}
        </Box>
        <Text sx={{ flex: 1, fontWeight: 700, color: css(s.onSurface) }}>{financeSectorLabel(sector)}</Text>
        {card.hasBudget && budget && onEdit ? (
          <IconButton
            data-testid={`budget-edit-${sector.key}`}
            aria-label={trl('বাজেট সম্পাদনা', 'Edit budget')}
            onClick={() => onEdit(budget)}
            size="small"
          >
            <EditOutlined fontSize="small" />
          </IconButton>
        ) : null}
      </Box>
      {card.hasBudget && budget ? (
        <Box sx={{ mt: '10px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Text data-testid={`budget-spent-${sector.key}`} sx={{ fontWeight: 700, color: css(status) }}>
              {budgetCostLine(spent)}
            </Text>
            <Text sx={{ color: muted }}>{budgetAmountLine(budget.monthlyBudgetBdt)}</Text>
          </Box>
          <LinearProgress
            variant="determinate"
            value={card.fraction * 100}
            aria-label={financeSectorLabel(sector)}
            sx={{
              mt: '8px',
              height: 8,
              borderRadius: 4,
              bgcolor: css(withOpacity(status, 0.15)),
              '& .MuiLinearProgress-bar': { bgcolor: css(status), borderRadius: 4 },
            }}
          />
          {card.over ? (
            <Text
              data-testid={`budget-excess-${sector.key}`}
              sx={{ mt: '8px', fontSize: 13, color: css(s.error) }}
            >
              {budgetExcessLine(card.excess)}
            </Text>
          ) : null}
        </Box>
      ) : (
        <Text data-testid={`budget-none-${sector.key}`} sx={{ mt: '8px', fontSize: 13, color: muted }}>
          {noBudgetLine(spent)}
        </Text>
      )}
    </Box>
  );
}
