// One ledger group's rows, opened over the app frame from the ledger: the sector and category's
// income and expense, its rows newest first, and their PDF titled with the category. The group is
// found by its keys, so a switch of language keeps its rows and titles it in the new language.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { css } from '../../../core/theme/color';
import { BackBar } from '../../../core/widgets/back-bar';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';
import { FinanceTotalBoxes } from '../widgets/finance-figure-box';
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
import { DETAIL_CARD_HEIGHT, DetailTxCard } from '../widgets/finance-tx-card';

export function FinanceCategoryDetailScreen({
  sectorKey,
  categoryKey,
  category: openedAs,
}: {
  sectorKey: string;
  categoryKey: string;
  /** The category's name when the page was opened, its title until its rows are read. */
  category: string;
}) {
  const nav = useAppNav();
  const s = useTheme().scheme;
  const source = useFinanceRows();
  const rows = source.rows === undefined ? [] : categoryRows(source.rows, sectorKey, categoryKey);
  const category = rows[0]?.category ?? openedAs;
  let body;
  if (source.error !== null) body = <FinanceLoadError error={source.error} testId="finance-category-error" />;
  else if (source.rows === undefined) body = <FinanceLoading testId="finance-category-loading" />;
  else {
    body = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '16px' }}>
          <FinanceTotalBoxes totals={journalTotals(rows)} withNet={false} testId="finance-category" />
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
