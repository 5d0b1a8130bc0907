// The plot tab: the farm's plots as cards under the status filters ("Cultivation in progress"
// first), each with its crops, area and status; a tap opens the plot, the button adds one. A list
// whose reading failed says so rather than "none". It writes nothing itself.
import { useCan } from '../../../core/access/use-can';
import CropFreeOutlined from '@mui/icons-material/CropFreeOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { withOpacity, type Argb } from '../../../core/theme/color';
import {
  RecordListBody,
  type RecordListCard,
  type RecordListFilter,
} from '../../../core/widgets/kit/record-list-body';
import { AgriPlotStatus } from '../models/agri-enums';
import type { AgriPlotModel } from '../models/agri-plot-model';
import { agriPlotProvider } from '../providers/agri-plot-providers';
import { loadFailedText, plotCardSubtitle } from '../utils/agri-list-texts';
import { AGRI_PLOT_ADD_PATH, agriPlotPath } from '../utils/agri-paths';

const STATUS_COLOURS: Readonly<Record<string, Argb>> = { active: 0xff16a34a, harvested: 0xff2563eb };

/** Active green, harvested blue, both adapted to the theme; fallow the text colour, faded. */
export function agriPlotStatusColour(status: AgriPlotStatus, onSurface: Argb): Argb {
  return status === 'fallow' ? withOpacity(onSurface, 0.4) : AppTone.auto(STATUS_COLOURS[status]);
}

/** The four filters, in their order; each keeps the list's order. */
export function agriPlotFilters(): RecordListFilter<AgriPlotModel>[] {
  const withStatus = (status: AgriPlotStatus) => (all: readonly AgriPlotModel[]) =>
    all.filter((p) => p.status === status);
  return [
    {
      id: 'active',
      label: trl('চাষ চলছে', 'Cultivation in progress'),
      keeps: withStatus('active'),
      empty: [trl('চাষ চলছে এমন কোনো প্লট নেই', 'No Plot under cultivation')],
    },
    {
      id: 'all',
      label: trl('সব', 'All'),
      keeps: (all) => all,
      empty: [trl('কোনো প্লট নেই\n"যোগ করুন" বাটনে ক্লিক করুন', 'No Plot\nClick on the "Add" button')],
    },
    {
      id: 'harvested',
      label: trl('ফসল কাটা হয়েছে', 'Harvested'),
      keeps: withStatus('harvested'),
      empty: [trl('এখনো কোনো প্লটের ফসল কাটা হয়নি', 'No plots have been harvested yet')],
    },
    {
      id: 'fallow',
      label: trl('পতিত', 'Fallow'),
      keeps: withStatus('fallow'),
      empty: [trl('পতিত কোনো প্লট নেই', 'No fallow plots')],
    },
  ];
}

export function AgriPlotListScreen() {
  const screen = useAppLocale();
  const onSurface = useTheme().scheme.onSurface;
  const nav = useAppNav();
  const plots = useProvided(agriPlotProvider);
  const state = useScopeValue(plots.stateAtom);
  const canAdd = useCan('agriculture:add');
  const card = (plot: AgriPlotModel): RecordListCard => ({
    title: typed(plot.name),
    subtitle: plotCardSubtitle(screen, plot),
    status: AgriPlotStatus.labelBn(plot.status),
    statusColor: agriPlotStatusColour(plot.status, onSurface),
  });
  return (
    <RecordListBody
      testId="agri-plot-list"
      records={state.plots}
      loading={state.isLoading}
      failed={state.error === null ? null : loadFailedText(screen, state.error)}
      filters={agriPlotFilters()}
      card={card}
      emoji="🌾"
      emptyIcon={<CropFreeOutlined fontSize="inherit" />}
      addLabel={trl('প্লট যোগ করুন', 'Add Plot')}
      onAdd={canAdd ? () => nav.go(AGRI_PLOT_ADD_PATH) : undefined}
      onOpen={(plot) => nav.go(agriPlotPath(plot.id))}
      onReload={() => plots.load()}
    />
  );
}
