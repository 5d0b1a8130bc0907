// The cost tab of a batch's page: the whole cost breakdown, then the expenses added by hand, and
// the button that adds one.
import { useCan } from '../../../../../core/access/use-can';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import { useAppLocale } from '../../../../../core/locale/locale-context';
import { trl } from '../../../../../core/locale/tr';
import { useAppNav } from '../../../../../core/navigation/app-navigation';
import { useAppScope } from '../../../../../core/providers/scope-context';
import { css } from '../../../../../core/theme/color';
import { Text } from '../../../../../core/widgets/text';
import { useExpenseList } from '../../../expenses/providers/use-expense-list';
import { ExpenseTimeline } from '../../../expenses/widgets/expense-timeline';
import { batchDetailProvider, batchFinancialProvider } from '../../../batch/providers/batch-providers';
import { useFutureView } from '../../../../../core/providers/use-future-view';
import { BatchCostView } from '../../widgets/batch-cost-view';
import { ErrCenter } from '../../../batch/widgets/batch-detail-cards';
import { APP_LANGUAGE, kitTakaAs } from '../../../../../core/utils/kit-format';
import { KitLoadingView } from '../../../../../core/widgets/kit/kit-state-views';
import { ink } from '../../../../../core/theme/ink';

/**
 * One look for the three waits of the tab: the batch, the breakdown and the list. At most one of
 * them is drawn at a time. The wait for the batch returns early, and the breakdown sits in the
 * timeline's header, which the wait for the list replaces.
 */
function Progress() {
  const s = useTheme().scheme;
  return (
    <KitLoadingView
      spinnerTestId="cost-tab-loading"
      color={css(s.primary)}
      sx={{ display: 'grid', placeItems: 'center', minHeight: 160, p: '24px' }}
    />
  );
}

export function ExpensesTab({ batchId }: { batchId: string }) {
  // Read so that a change of language draws the tab again.
  useAppLocale();
  const scope = useAppScope();
  const nav = useAppNav();
  const s = useTheme().scheme;
  const batch = useFutureView(scope.read(batchDetailProvider).of(batchId));
  const figures = useFutureView(scope.read(batchFinancialProvider).of(batchId));
  const list = useExpenseList(batchId);
  const canAdd = useCan('poultry:add');
  // The hooks stand above this return because React needs the same hooks in the same order at each
  // draw. The batch is just a gate here: none of its fields is read below.
  if (batch.value === undefined) return <Progress />;

  // The id is encoded so that it stays one segment of the path: an id "a/b" becomes "a%2Fb"
  // instead of adding a level to the address.
  const base = `/poultry/batches/${encodeURIComponent(batchId)}/expenses`;
  const addExpense = () => nav.go(`${base}/add`);
  // The error is tested first, so it wins over a value that may still be there. A failure takes
  // the place of the breakdown alone, and the list under it stays usable. Without the right to
  // add, the view gets no callback.
  const breakdown =
    figures.error !== null ? (
      <ErrCenter error={figures.error} />
    ) : figures.value === undefined ? (
      <Progress />
    ) : (
      <BatchCostView data={figures.value} onAddExpense={canAdd ? addExpense : undefined} />
    );
  // The total is taken from the expense list's state and not from the figures, so it can show
  // while the breakdown is still waiting or has failed.
  const header = (
    <>
      {breakdown}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '4px' }}>
        <Text sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800 }}>
          {trl('হাতে যোগ করা খরচের তালিকা', 'Manually added expenses')}
        </Text>
        <Text
          data-testid="manual-expenses-total"
          sx={{ fontSize: 15, fontWeight: 800, color: css(ink(s.primary)) }}
        >
          {kitTakaAs(APP_LANGUAGE, list.totalActiveBdt, { minusFirst: true })}
        </Text>
      </Box>
    </>
  );
  // The spinner needs both a running load and an empty list: a reload keeps the rows on screen,
  // and a finished empty list goes to the timeline. The edit path names no expense, so the tapped
  // one travels as the second argument. The box of the button has no height and takes no room in
  // the column; moving the button up by its own height puts its lower edge on that box.
  return (
    <Box data-testid="batch-cost-tab" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1 }}>
        {list.isLoading && list.expenses.length === 0 ? (
          <Progress />
        ) : (
          <ExpenseTimeline
            expenses={list.expenses}
            header={header}
            onTap={(expense) => nav.go(`${base}/edit`, expense)}
          />
        )}
      </Box>
      {/* Held 16 px above the bottom of the scrolling page, over the list. */}
      {canAdd ? (
        <Box
          sx={{
            position: 'sticky',
            bottom: 16,
            height: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            pr: '16px',
          }}
        >
          <Fab
            data-testid="add_expense_fab"
            aria-label={trl('খরচ যোগ', 'Add expense')}
            onClick={addExpense}
            sx={{
              transform: 'translateY(-100%)',
              bgcolor: css(s.primary),
              color: css(s.onPrimary),
              '&:hover': { bgcolor: css(s.primary) },
            }}
          >
            <Add />
          </Fab>
        </Box>
      ) : null}
    </Box>
  );
}
