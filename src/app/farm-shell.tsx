// The farms as the shell shows them: the count, the active farm's name for the sidebar card, the
// chip of the top bar and the switcher they open.
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import type { AppLocale } from '../core/locale/app-language';
import type { AppScope } from '../core/providers/app-scope';
import { useScopeValue } from '../core/providers/scope-context';
import type { ShowOverlay } from '../core/widgets/overlay-host';
import { farmsProvider } from '../features/farms/providers/farm-providers';
import { FarmTitleChip } from '../features/farms/widgets/farm-bars';
import { FarmAvatar } from '../features/farms/widgets/farm-ui';
import type { FarmFlowEnv } from '../features/farms/widgets/farm-switcher';
import { openFarmSwitcher } from '../features/farms/widgets/open-farm-switcher';

export interface FarmShell {
  farmCount: number;
  switcherFarmName: string | null;
  openFarmSwitcher(): void;
  farmChip: React.ReactNode;
  farmBadge: React.ReactNode;
}

export function useFarmShell(scope: AppScope, locale: AppLocale, show: ShowOverlay): FarmShell {
  const farms = scope.read(farmsProvider);
  const state = useScopeValue(farms.stateAtom);
  // The frame is the shell route's element, so this is the scope's router's own navigate.
  const navigate = useNavigate();
  const flows = useMemo<FarmFlowEnv>(() => {
    return {
      scope,
      show,
      locale,
      nav: {
        go: (location) => void navigate(location),
        replace: (location) => void navigate(location, { replace: true }),
      },
      // The form's code loads when it first opens.
      showFarmForm: (env, edit) =>
        import('../features/farms/widgets/farm-form').then((m) => m.showFarmForm(env, edit)),
    };
  }, [scope, locale, show, navigate]);
  return useMemo(() => {
    const active = state.active;
    return {
      farmCount: state.farms.length,
      switcherFarmName: state.showSwitcher && active ? active.name : null,
      openFarmSwitcher: () => void openFarmSwitcher(flows),
      farmChip: <FarmTitleChip env={flows} />,
      farmBadge: active ? <FarmAvatar farm={active} size={30} /> : null,
    };
  }, [state, flows]);
}
