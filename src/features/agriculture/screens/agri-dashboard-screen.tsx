// The crop page's first tab: the farm's land and input costs at a glance, computed afresh from the
// plot list and the list of every plot's entries at each drawing. Pulled down, it reads the plots
// and then the entries again. It stores nothing.
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { KitPage } from '../../../core/widgets/kit';
import { agriInputListProvider } from '../providers/agri-input-providers';
import { agriPlotProvider } from '../providers/agri-plot-providers';
import { agriDashboardFigures } from '../utils/agri-dashboard-figures';
import { loadFailedText } from '../utils/agri-list-texts';
import {
  agriDashboardActions,
  agriDashboardCells,
  agriDashboardTiles,
  type AgriDashboardTaps,
} from '../widgets/agri-dashboard-parts';
import { agriTabRequest } from '../widgets/agri-tab-request';

export function AgriDashboardScreen() {
  const screen = useAppLocale();
  const scope = useAppScope();
  const nav = useAppNav();
  const plotList = useProvided(agriPlotProvider);
  const inputList = useFamilyNotifier(useProvided(agriInputListProvider), null);
  const plots = useScopeValue(plotList.stateAtom);
  const inputs = useScopeValue(inputList.stateAtom);

  const taps: AgriDashboardTaps = {
    tab: (index) => scope.store.set(agriTabRequest, index),
    go: (path) => nav.go(path),
  };
  // Nothing to show yet while either list reads: only the title and a wheel.
  const loading =
    (plots.isLoading || inputs.isLoading) && plots.plots.length === 0 && inputs.entries.length === 0;
  const error = plots.error ?? inputs.error;
  const f = agriDashboardFigures(plots.plots, inputs.entries, new Date());

  return (
    <KitPage
      title={tr(screen, 'কৃষি ড্যাশবোর্ড', 'Agriculture dashboard')}
      subtitle={tr(screen, 'জমি ও ইনপুট খরচের এক নজর', 'Land & input costs at a glance')}
      onRefresh={async () => {
        await plotList.load();
        await inputList.load();
      }}
      loading={loading}
      error={error === null ? null : loadFailedText(screen, error)}
      kpis={loading ? [] : agriDashboardTiles(screen, f, taps)}
      actions={loading ? [] : agriDashboardActions(screen, taps)}
      cells={loading ? [] : agriDashboardCells(screen, f, taps)}
    />
  );
}
