// Where the active farm shows outside the farm screens: the chip in the top bar and the farm bar
// of the home dashboard and the reports hub.
import Box from '@mui/material/Box';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { Button } from '../../../core/widgets/translated';
import { PlainButtonBase } from '../../../core/widgets/plain-button-base';
import { PlainIcon } from '../../../core/widgets/plain-icon';
import { Text } from '../../../core/widgets/text';
import { farmsProvider } from '../providers/farm-providers';
import { farmMid, farmText, farmTone } from './farm-colors';
import { FarmAvatar } from './farm-ui';
import type { FarmFlowEnv } from './farm-switcher';
import { openFarmSwitcher } from './open-farm-switcher';

/**
 * The cut with dots shows only where the width is bounded, so both users of this style add a
 * maxWidth. The const assertion keeps the literal types that the style props expect.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Names the active farm and opens the switcher when pressed. The dot is filled with the farm's
 * stored colour and ringed in white whatever text colour the caller passes, so the color prop
 * reaches the name and the arrow but not the dot.
 */
export function FarmTitleChip({ env, color = '#fff' }: { env: FarmFlowEnv; color?: string }) {
  const locale = useAppLocale();
  const state = useScopeValue(env.scope.read(farmsProvider).stateAtom);
  const active = state.active;
  // Stands after both hooks, because React needs the same hooks to run at every render. Nothing is
  // drawn without an active farm, or while the farm state says not to offer switching.
  if (!state.showSwitcher || !active) return null;
  // Serves as tooltip and as part of the accessible name. An aria-label replaces the button's
  // visible text for screen readers, so the farm's name has to be repeated in it.
  const label = tr(locale, 'খামার বদলান', 'Switch farm');
  return (
    // Drawn with the top bar at every start: plain styles rather than styles built at each drawing.
    <PlainButtonBase
      data-testid="farm-chip"
      aria-label={`${active.name}, ${label}`}
      title={label}
      onClick={() => void openFarmSwitcher(env)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 6px',
        borderRadius: 396,
        color,
        // Inside the top bar's title column: a long name is cut there, not drawn over the buttons.
        maxWidth: 'min(220px, 100%)',
        minWidth: 0,
      }}
    >
      <span
        style={{
          width: 10,
          height: 10,
          borderRadius: '50%',
          backgroundColor: css(active.color),
          border: '2px solid #fff',
          flex: 'none',
        }}
      />
      <span style={{ maxWidth: 180, minWidth: 0, fontSize: 13, fontWeight: 600, ...ellipsis }}>
        {active.name}
      </span>
      <PlainIcon icon={ExpandMore} style={{ fontSize: 18 }} />
    </PlainButtonBase>
  );
}

/**
 * Frames the active farm's name with a button to the all-farms overview and one to the switcher.
 * The border uses the theme-adjusted colour, unlike the chip's dot. Contents wrap in narrow space,
 * and the overview button does nothing when env has no nav. The switcher's promise is deliberately
 * not awaited, so the click handler returns at once.
 */
export function DashboardFarmBar({ env }: { env: FarmFlowEnv }) {
  const locale = useAppLocale();
  const state = useScopeValue(env.scope.read(farmsProvider).stateAtom);
  const active = state.active;
  // The condition differs from the chip's: it counts farms and does not look at showSwitcher. With
  // a single farm there is nothing to compare or switch to, so two is the least that shows the
  // bar.
  if (!active || state.farms.length < 2) return null;
  return (
    <Box
      data-testid="dashboard-farm-bar"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: `1.5px solid ${css(farmTone(active.color))}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
        <FarmAvatar farm={active} size={36} />
        <Box sx={{ minWidth: 0 }}>
          <Text variant="caption" sx={{ color: farmMid() }}>
            {tr(locale, 'এখন দেখছেন', 'You are viewing')}
          </Text>
          <Text sx={{ fontWeight: 700, color: farmText(), maxWidth: 260, ...ellipsis }}>
            {typed(active.name)}
          </Text>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button
          data-testid="dashboard-overview"
          variant="outlined"
          startIcon={<DashboardOutlined />}
          onClick={() => env.nav?.go('/farms/overview')}
        >
          {tr(locale, 'সব খামারের ড্যাশবোর্ড', 'All-farms dashboard')}
        </Button>
        <Button onClick={() => void openFarmSwitcher(env)}>{tr(locale, 'বদলান', 'Switch')}</Button>
      </Box>
    </Box>
  );
}
