// The journal tab: the farm's income and expense rows of one period (this month when the tab
// opens), the period's income, expense and net, and the PDF of exactly the rows listed.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, trl } from '../../../core/locale/tr';
import { Chip } from '../../../core/widgets/translated';
import { WindowList } from '../../../core/widgets/window-list';
import { FinanceTotalBoxes } from '../widgets/finance-figure-box';
import {
  JOURNAL_FILTERS,
  journalPeriodLabel,
  journalRows,
  journalTotals,
  type FinanceRow,
  type JournalFilter,
} from '../widgets/finance-journal-figures';
import { FinancePdfButton } from '../widgets/finance-pdf-button';
import {
  FinanceLoadError,
  FinanceLoading,
  FinanceNoRows,
  FinancePulledList,
  financeColumn,
  financeRowKey,
  useFinanceRows,
} from '../widgets/finance-rows-view';
import { JOURNAL_CARD_HEIGHT, JournalTxCard } from '../widgets/finance-tx-card';

/**
 * Shows the finance rows of one chosen period, with the choice kept as local state. The rows,
 * their error and the refresh come from useFinanceRows; journalRows narrows them once per drawing,
 * and that one array feeds the totals, the list and the PDF, so the three cannot disagree.
 * FilterBar holds no state and reports a tap upwards, which redraws the screen with the new
 * period. Failure is tested before missing rows, and missing rows before an empty period.
 */
const FILTER_LABELS: Record<JournalFilter, readonly [string, string]> = {
  today: ['আজ', 'Today'],
  week: ['এই সপ্তাহ', 'This Week'],
  month: ['এই মাস', 'This month'],
  all: ['সব', 'All'],
};

/**
 * A function, so that the name is picked in the language current at the time of drawing; the error
 * view and the list share it.
 */
const journalName = () => trl('জার্নালের লেনদেন', 'Journal transactions');

export function FinanceJournalScreen() {
  const source = useFinanceRows();
  // Local state, lost when the tab is left: the frame builds the page again on return and the
  // choice is back to 'month'.
  const [filter, setFilter] = useState<JournalFilter>('month');
  // An error wins even when rows are present. It sits inside a pulled list so that the user can
  // pull to try again.
  let body: ReactNode;
  if (source.error !== null)
    body = (
      <FinancePulledList onRefresh={source.refresh} name={journalName()} testId="finance-journal-scroll">
        <FinanceLoadError error={source.error} icon testId="finance-journal-error" />
      </FinancePulledList>
    );
  else if (source.rows === undefined) body = <FinanceLoading testId="finance-journal-loading" />;
  else {
    // Now is taken afresh at every drawing: a period moves on with the clock.
    const rows = journalRows(source.rows, filter, new Date());
    // The filter bar stays above an empty period too, otherwise there would be no way to pick
    // another one. The report is passed as a function: its title and period label are worked out
    // when it is called, over the rows of this drawing. The row height is exported beside the card
    // it belongs to, and the two have to change together.
    body = (
      <>
        <FilterBar
          filter={filter}
          onFilter={setFilter}
          pdf={
            <FinancePdfButton
              testId="finance-journal-pdf"
              disabled={rows.length === 0}
              report={() => ({
                periodLabel: journalPeriodLabel(filter, new Date()),
                title: trl('জার্নাল রিপোর্ট', 'Journal Report'),
                rows,
              })}
            />
          }
        />
        {rows.length === 0 ? (
          <FinanceNoRows testId="finance-journal-empty" />
        ) : (
          <>
            <JournalFigures rows={rows} />
            <FinancePulledList
              onRefresh={source.refresh}
              name={journalName()}
              testId="finance-journal-scroll"
            >
              <Box data-testid="finance-journal-list" sx={{ px: '16px', pb: '16px' }}>
                <WindowList
                  items={rows}
                  itemKey={financeRowKey}
                  rowHeight={JOURNAL_CARD_HEIGHT}
                  renderRow={(row) => <JournalTxCard row={row} testId="finance-journal-card" />}
                />
              </Box>
            </FinancePulledList>
          </>
        )}
      </>
    );
  }
  // The frame and its test id are there in every state, loading and failure included.
  return (
    <Box data-testid="finance-journal" sx={financeColumn}>
      {body}
    </Box>
  );
}

/**
 * Draws the choices in the order of JOURNAL_FILTERS and marks the one passed in; a tap changes
 * nothing until the parent hands the new value back.
 */
function FilterBar({
  filter,
  onFilter,
  pdf,
}: {
  filter: JournalFilter;
  onFilter: (filter: JournalFilter) => void;
  /**
   * A slot for a finished element, which spares the bar from knowing the rows or the report.
   */
  pdf: ReactNode;
}) {
  const locale = useAppLocale();
  // The chips refuse to shrink and scroll sideways. minWidth 0 lets their box become narrower than
  // its content; without it a narrow screen would push the PDF button out of view.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '10px' }}>
      <Box
        data-testid="finance-journal-filters"
        sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {JOURNAL_FILTERS.map((value) => (
          <Chip
            key={value}
            data-testid={`finance-journal-filter-${value}`}
            aria-pressed={value === filter}
            label={tr(locale, ...FILTER_LABELS[value])}
            color={value === filter ? 'primary' : 'default'}
            variant={value === filter ? 'filled' : 'outlined'}
            onClick={() => onFilter(value)}
            sx={{ flexShrink: 0, fontSize: 12.5 }}
          />
        ))}
      </Box>
      {pdf}
    </Box>
  );
}

/**
 * Sums whatever it is given, so it must get the rows already narrowed to the period. Mounted only
 * when there is at least one row.
 */
function JournalFigures({ rows }: { rows: readonly FinanceRow[] }) {
  return (
    <Box data-testid="finance-journal-figures" sx={{ display: 'flex', gap: '10px', px: '16px', pb: '12px' }}>
      <FinanceTotalBoxes totals={journalTotals(rows)} withNet testId="finance-journal" />
    </Box>
  );
}
