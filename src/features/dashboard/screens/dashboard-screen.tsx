// The home page: the notices, the farm bar, six key figures, the shortcuts and module tiles, and
// the birds, eggs and money cards, these last two rows each in a drawing after the figures. Its figures and the module code they need load after the first
// frame; until they come, each figure shows as not known yet.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { atom } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { accessUserAtom } from '../../../core/access/access-providers';
import { useAppLocale } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { kitScheme } from '../../../core/widgets/kit/kit-env';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { DrawnLater } from '../../../core/widgets/use-drawn-count';
import { DashboardFarmBar, type FarmFlowEnv } from '../../farms';
import { NoticeBanner } from '../../notices';
import type { DashboardData } from '../models/dashboard-models';
import type { DashboardDataView } from '../providers/dashboard-providers';
import { NOTHING_READ, buildDashboardData } from '../utils/dashboard-data';
import { layoutFor } from '../utils/dashboard-layout';
import { Cols } from '../widgets/dash-card';
import { BirdsCard, EggsCard, IncomeCard } from '../widgets/dashboard-cards';
import { ModulesCard, QuickActionsCard } from '../widgets/home-shortcuts';
import type { Can } from '../widgets/quick-action-list';
import { StatsRow } from '../widgets/stat-tile';

/** The figures' holder, loaded after the first frame and told that the page opened. */
function useDashboardView(): DashboardDataView | null {
  const scope = useAppScope();
  const [view, setView] = useState<DashboardDataView | null>(null);
  useEffect(() => {
    let live = true;
    void import('../providers/dashboard-providers').then(
      ({ dashboardDataProvider }) => {
        if (!live || scope.isDisposed) return;
        const next = scope.read(dashboardDataProvider);
        next.opened();
        setView(next);
      },
      (err: unknown) => console.error(err),
    );
    return () => {
      live = false;
    };
  }, [scope]);
  return view;
}

function useCan(): Can {
  const user = useScopeValue(accessUserAtom);
  return useMemo<Can>(
    () =>
      (module, action = 'view') =>
        user === null || user.can(module, action),
    [user],
  );
}

function useFarmFlows(): FarmFlowEnv {
  const scope = useAppScope();
  const show = useOverlay();
  const locale = useAppLocale();
  const nav = useAppNav();
  return useMemo(
    () => ({ scope, show, locale, nav: { go: nav.go, replace: nav.replace } }),
    [scope, show, locale, nav],
  );
}

/** Stands in while the figures' holder loads. */
const NO_FIGURES = atom<DashboardData | null>(null);

/** The figures: the holder's once it is there, none known until then. */
function useDashboardData(view: DashboardDataView | null): DashboardData {
  const locale = useAppLocale();
  const watched = useScopeValue<DashboardData | null>(view?.atom ?? NO_FIGURES);
  const bengali = locale.languageCode === 'bn';
  const defaults = useMemo(
    () =>
      buildDashboardData({
        bengali,
        activeBatches: [],
        summary: undefined,
        lowStock: undefined,
        live: undefined,
        liveFailed: false,
        pending: NOTHING_READ,
      }),
    [bengali],
  );
  return watched ?? defaults;
}

function DashboardPage({ data, retry }: { data: DashboardData; retry: () => void }) {
  const s = kitScheme(useTheme());
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const layout = layoutFor(box.width);
  const can = useCan();
  const flows = useFarmFlows();
  const cards = { data, can, retry };
  return (
    <Box
      ref={ref}
      data-testid="dashboard"
      data-layout={layout}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: s.page, boxSizing: 'border-box' }}
    >
      <Box
        sx={{
          px: layout === 'wide' ? 3 : 1.75,
          py: layout === 'wide' ? 2.5 : 1.75,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.75,
        }}
      >
        <NoticeBanner />
        <DashboardFarmBar env={flows} />
        <StatsRow data={data} layout={layout} can={can} />
        {/* Below the key figures: the shortcuts, then the cards, each in a drawing after them. */}
        <DrawnLater>
          <Cols
            layout={layout}
            weights={[3, 2]}
            items={[
              <QuickActionsCard key="q" columns={layout === 'wide' ? 8 : 4} can={can} />,
              <ModulesCard key="m" can={can} />,
            ]}
          />
          <DrawnLater>
            <Cols
              layout={layout}
              items={[
                <BirdsCard key="b" {...cards} />,
                <EggsCard key="e" {...cards} />,
                <IncomeCard key="i" {...cards} />,
              ]}
            />
          </DrawnLater>
        </DrawnLater>
      </Box>
    </Box>
  );
}

export function DashboardScreen() {
  const view = useDashboardView();
  const data = useDashboardData(view);
  return <DashboardPage data={data} retry={() => void view?.retry()} />;
}
