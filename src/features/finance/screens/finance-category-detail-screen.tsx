// One ledger group's rows, opened over the app frame from the ledger: the sector and category's
// income and expense, its rows newest first, and their PDF titled with the category.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { css } from '../../../core/theme/color';
import { BackBar } from '../../../core/widgets/back-bar';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';
import { FinanceFigureBox } from '../widgets/finance-figure-box';
import { allTimeLabel, journalTotals } from '../widgets/finance-journal-figures';
import { categoryRows } from '../widgets/finance-ledger-groups';
import { FinancePdfButton } from '../widgets/finance-pdf-button';
import {
  FinanceLoadError,
  FinanceLoading,
  FinanceNoRows,
  financeRowKey,
  useFinanceRows,
} from '../widgets/finance-rows-view';
import { FINANCE_GREEN, financeAmount } from '../widgets/finance-texts';
import { DETAIL_CARD_HEIGHT, DetailTxCard } from '../widgets/finance-tx-card';

export function FinanceCategoryDetailScreen({
  sectorKey,
  category,
}: {
  sectorKey: string;
  category: string;
}) {
  const locale = useAppLocale();
  const nav = useAppNav();
  const s = useTheme().scheme;
  const source = useFinanceRows();
  let body;
  if (source.error !== null) body = <FinanceLoadError error={source.error} testId="finance-category-error" />;
  else if (source.rows === undefined) body = <FinanceLoading testId="finance-category-loading" />;
  else {
    const rows = categoryRows(source.rows, sectorKey, category);
    const { income, expense } = journalTotals(rows);
    body = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '16px' }}>
          <FinanceFigureBox
            testId="finance-category-income"
            label={tr(locale, 'আয়', 'Income')}
            amount={financeAmount(locale, income)}
            colour={FINANCE_GREEN}
          />
          <FinanceFigureBox
            testId="finance-category-expense"
            label={tr(locale, 'ব্যয়', 'Expense')}
            amount={financeAmount(locale, expense)}
            colour={s.error}
          />
          <FinancePdfButton
            testId="finance-category-pdf"
            disabled={rows.length === 0}
            report={() => ({ periodLabel: allTimeLabel(), title: category, rows })}
          />
        </Box>
        {rows.length === 0 ? (
          <FinanceNoRows testId="finance-category-empty" />
        ) : (
          <Box data-testid="finance-category-list" sx={{ px: '16px', pb: '16px' }}>
            <WindowList
              items={rows}
              itemKey={financeRowKey}
              rowHeight={DETAIL_CARD_HEIGHT}
              renderRow={(row) => <DetailTxCard row={row} testId="finance-category-card" />}
            />
          </Box>
        )}
      </>
    );
  }
  return (
    <Box
      data-testid="finance-category"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: css(s.surfaceContainerLowest),
      }}
    >
      <BackBar onBack={nav.pop} position="static">
        <Text
          component="h1"
          data-testid="finance-category-title"
          noWrap
          sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}
        >
          {category}
        </Text>
      </BackBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
