// The inventory report: a live, paged table of the products that match its filters, with the quick
// figures over all products, a product's detail sheet, the print centre and the exports.
import { useEffect, useMemo, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTr } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import type { CategoryType } from '../models/category-type';
import { inventoryItemsProvider } from '../providers/inventory-providers';
import { useStockValues } from '../providers/stock-value-providers';
import { runReportJob } from '../widgets/report-delivery';
import { ReportFilterBar } from '../widgets/report-filter-bar';
import { QuickFigures, ReportHeader } from '../widgets/report-head';
import { executePrintJob, showExportMenu, showItemDetail } from '../widgets/report-sheets';
import { ReportEmpty, ReportTable } from '../widgets/report-table';
import type { ReportJob } from '../utils/report-jobs';
import type { ReportFigures } from '../utils/report-table';
import { DEFAULT_PERIOD, reportPage, reportQuery, reportRows, type ReportType } from '../utils/report-rows';
import { primaryInk } from '../../../core/theme/ink';

/**
 * Everything below is derived on render from the item state and the filter choices held here: the
 * choices narrow the items to rows, one page of those rows goes to the table, and the complete
 * rows go to the print and export jobs. A printed or exported report therefore isn't limited to
 * the page on screen.
 */
export function InvTabReports(_props: { label: string }) {
  const t = useTr();
  const show = useOverlay();
  const notifier = useProvided(inventoryItemsProvider);
  const state = useScopeValue(notifier.stateAtom);
  const values = useStockValues();
  const [type, setType] = useState<ReportType>('stockSummary');
  const [category, setCategory] = useState<CategoryType | null>(null);
  const [search, setSearch] = useState('');
  const [askedPage, setPage] = useState(0);
  const [period, setPeriod] = useState(DEFAULT_PERIOD);

  const query = reportQuery(search);
  // Turning pages re-renders this component but changes none of the listed inputs, so the filtered
  // rows are reused and not built again. Whatever reportRows comes to depend on must be added to
  // the list too, or the table will show stale rows.
  const rows = useMemo(
    () => reportRows(state.items, { query, category, type }),
    [state.items, query, category, type],
  );
  // The index that comes back can differ from the one asked for, so the table is given this page
  // and not askedPage.
  const page = reportPage(rows, askedPage);
  // When a reload leaves fewer pages than the one shown, the last page stays shown from then on.
  useEffect(() => {
    // The stored number is corrected only when it differs. After the correction both are equal, so
    // the effect runs once more, finds nothing to do and doesn't loop.
    if (page.index !== askedPage) setPage(page.index);
  }, [page.index, askedPage]);

  // These come from the whole item list, not from rows, so a search or category leaves them
  // unchanged. The same object goes to the header figures and to the report job, which keeps the
  // two in agreement.
  const figures: ReportFigures = {
    totalValue: values.total(state.items),
    products: state.items.length,
    lowStock: state.lowStockCount,
    outOfStock: state.outOfStockCount,
  };

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on each render, loading or not.
  if (state.isLoading) {
    return (
      <Box
        data-testid="report-loading"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
        }}
      >
        <CircularProgress sx={{ color: primaryInk }} />
        <Typography sx={{ fontSize: 14 }}>{t('ডেটা লোড হচ্ছে...', 'Loading data...')}</Typography>
      </Box>
    );
  }

  // A null job starts nothing, so the promises of the print centre and the export menu can both
  // end here directly. The function keeps the type, rows and figures of the render in which the
  // button was pressed, even if the list changes while a sheet is open. The time is taken when the
  // job starts.
  const run = (job: ReportJob | null) => {
    if (job) void runReportJob(show, job, { t, type, rows, figures, now: new Date(), values });
  };

  return (
    <Box
      data-testid="inv-reports"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, p: { xs: 1.5, sm: 2 } }}
    >
      <ReportHeader />
      <QuickFigures figures={figures} />
      <ReportFilterBar
        type={type}
        onType={(next) => {
          // A new report type, like a new category or search text, can give a different set of
          // rows, so the table goes back to the first page. React applies both updates in one
          // render.
          setType(next);
          setPage(0);
        }}
        search={search}
        onSearch={(text) => {
          setSearch(text);
          setPage(0);
        }}
        onSearchCursor={() => setPage(0)}
        category={category}
        onCategory={(next) => {
          setCategory(next);
          setPage(0);
        }}
        period={period}
        onPeriod={setPeriod}
        matching={rows.length}
        onPrint={() => void executePrintJob(show, type, rows).then(run)}
        onExport={() => void showExportMenu(show).then(run)}
        onRefresh={() => void notifier.loadItems()}
      />
      {rows.length > 0 ? (
        <ReportTable
          page={page}
          total={rows.length}
          onPage={setPage}
          onOpen={(item) => void showItemDetail(show, item)}
        />
      ) : (
        <ReportEmpty />
      )}
    </Box>
  );
}
