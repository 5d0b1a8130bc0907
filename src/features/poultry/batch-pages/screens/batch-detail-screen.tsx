// The page of one poultry batch: its pinned head with the menu, the five tabs, and for an active
// batch the button that records the day's entry. Every figure comes from what the tabs watch.
import { useCan } from '../../../../core/access/use-can';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EditNote from '@mui/icons-material/EditNote';
import EggOutlined from '@mui/icons-material/EggOutlined';
import History from '@mui/icons-material/History';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { trl } from '../../../../core/locale/tr';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { useAppScope, useProvided } from '../../../../core/providers/scope-context';
import { css } from '../../../../core/theme/color';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { PillFab } from '../../../../core/widgets/pill-fab';
import { historyIndex } from '../../../../platform/history-index';
import type { BatchModel } from '../../batch/models/batch-model';
import { batchDetailProvider } from '../../batch/providers/batch-providers';
import { useFutureView } from '../../../../core/providers/use-future-view';
import { confirmAndDeleteBatch } from '../widgets/batch-delete-dialog';
import { ErrCenter } from '../../batch/widgets/batch-detail-cards';
import { BatchDetailHeader, type BatchMenuChoice, type BatchTab } from '../widgets/batch-detail-header';
import { changeStatus } from '../widgets/batch-status-change';
import { ExpensesTab } from './detail/batch-cost-tab';
import { EggTab } from './detail/batch-egg-tab';
import { HistoryTab } from './detail/batch-history-tab';
import { BatchOverviewTab } from './detail/batch-overview-tab';
import { ReportAnalysisTab } from './detail/batch-report-tab';
import { KitLoadingView } from '../../../../core/widgets/kit/kit-state-views';

const COST_TAB = 2;
/** The tabs that show the daily-entry button. */
const ENTRY_TABS: readonly number[] = [0, 1, 4];

function tabsOf(_language: string): BatchTab[] {
  return [
    { label: trl('ওভারভিউ', 'Overview'), icon: <DashboardOutlined /> },
    { label: trl('ইতিহাস', 'History'), icon: <History /> },
    { label: trl('খরচ', 'Cost'), icon: <ReceiptLongOutlined /> },
    { label: trl('রিপোর্ট ও বিশ্লেষণ', 'Report & Analysis'), icon: <InsightsOutlined /> },
    { label: trl('ডিম', 'Eggs'), icon: <EggOutlined /> },
  ];
}

/** Whether the daily-entry button shows on the tab for the batch as loaded (or not). */
export function showsDailyEntry(tab: number, batch: BatchModel | undefined): boolean {
  return ENTRY_TABS.includes(tab) && batch?.status === 'active';
}

export function BatchDetailScreen({ batchId }: { batchId: string }) {
  const s = useTheme().scheme;
  const scope = useAppScope();
  const show = useOverlay();
  const nav = useAppNav();
  const language = useAppLocale().languageCode;
  const detail = useFutureView(useProvided(batchDetailProvider).of(batchId));
  const [tab, setTab] = useState(0);
  // The tab whose page is drawn: it follows the strip in a drawing of its own, so that the strip's
  // measuring of its tabs after a tap does not wait for (and lay out) the new page in the same stop.
  const [shownTab, setShownTab] = useState(0);
  const pickTab = useCallback((next: number) => {
    setTab(next);
    startTransition(() => setShownTab(next));
  }, []);
  const seeAllCosts = useCallback(() => pickTab(COST_TAB), [pickTab]);
  const canAdd = useCan('poultry:add');
  const canEdit = useCan('poultry:edit');
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => void (mountedRef.current = false);
  }, []);
  const mounted = useCallback(() => mountedRef.current, []);
  // The tab labels follow the app language.
  const tabs = useMemo(() => tabsOf(language), [language]);

  const leave = useCallback(() => {
    if (nav.canPop || historyIndex() > 0) nav.pop();
    else nav.replace('/poultry/batches');
  }, [nav]);
  // The head is drawn again only for its own props: each draw of the tab strip measures the page.
  const menuRef = useRef<((choice: BatchMenuChoice) => void) | undefined>(undefined);
  const menu = useCallback((choice: BatchMenuChoice) => menuRef.current?.(choice), []);

  const batch = detail.error === null ? detail.value : undefined;
  if (detail.error !== null) {
    return <ErrCenter error={detail.error} />;
  }
  if (!batch || batch.id !== batchId) {
    return (
      <KitLoadingView
        testId="batch-loading"
        color={css(s.primary)}
        sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 200 }}
      />
    );
  }

  menuRef.current = (choice: BatchMenuChoice) => {
    if (choice !== 'delete') {
      void changeStatus(show, scope, batch, choice, { place: 'page', mounted });
      return;
    }
    void confirmAndDeleteBatch(show, scope, batch, { mounted }).then((deleted) => {
      if (deleted && mounted()) leave();
    });
  };

  const page = () => {
    switch (shownTab) {
      case 0:
        return <BatchOverviewTab batchId={batchId} onSeeAllCosts={seeAllCosts} />;
      case 1:
        return <HistoryTab batchId={batchId} />;
      case 2:
        return <ExpensesTab batchId={batchId} />;
      case 3:
        return <ReportAnalysisTab batchId={batchId} />;
      default:
        return <EggTab batchId={batchId} />;
    }
  };

  const fab = canAdd && showsDailyEntry(shownTab, batch);
  return (
    <Box
      data-testid="batch-detail"
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        data-testid="batch-scroll"
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <BatchDetailHeader
          batch={batch}
          tabs={tabs}
          tab={tab}
          onTab={pickTab}
          onBack={leave}
          onMenu={canEdit ? menu : undefined}
        />
        <Box
          data-testid={`batch-tab-page-${shownTab}`}
          // Room under the last row for the floating button, so it covers nothing scrolled to the end.
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: fab ? '88px' : 0 }}
        >
          {page()}
        </Box>
      </Box>
      {fab ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 4 }}>
          <PillFab
            data-testid="daily_entry_fab"
            icon={<EditNote sx={{ fontSize: 20 }} />}
            label={trl('দৈনিক এন্ট্রি', 'Daily Entry')}
            color={s.primary}
            onTap={() => nav.go(`/poultry/daily-entry/add?batch=${encodeURIComponent(batchId)}`)}
          />
        </Box>
      ) : null}
    </Box>
  );
}
