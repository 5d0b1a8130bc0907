// The phone's drawer from the trailing edge with every entry that is not a bottom tab.
import { Box, Divider, ListItemButton, Typography, useTheme } from '@mui/material';
import { useLocation, useNavigate } from 'react-router';
import { tr } from '../locale/tr';
import { AppColors, appThemeOf } from '../theme/app-theme';
import { AppTone } from '../theme/app-tone';
import { css } from '../theme/color';
import { ink } from '../theme/ink';
import { _BrandMark } from './brand-mark';
import { LockChip } from './lock-chip';
import { NavIcon } from './nav-icon';
import {
  bottomNavItems,
  coreNavItems,
  farmsNavItems,
  moduleNavItems,
  type Icon,
  type NavItem,
} from './nav-items';
import { useShowNoPermission } from './no-permission-sheet';
import { useLabels, useScreenLocale } from './screen-locale';
import { useShellEnv } from './shell-env';
import { shownInSidebar } from './app-sidebar';
import { _fixedTabs } from './app-bottom-nav';

/**
 * Colour of the entry for the current page, passed through AppTone.fg for both its icon and its
 * name. A locked entry does not get it, because the lock is tested first.
 */
const ACTIVE_GREEN = 0xff22c55e;
// A locked entry is grey, yet its name still reads at 4.5:1.
const LOCKED_GREY = 0xff9e9e9e;

/**
 * Builds the drawer from the four navigation lists, which are read at render time, so it shows
 * what the installed modules last put there. Each list has its own gate: core entries drop the
 * fixed bottom tabs and hidden keys, modules go through shownInSidebar, the farms list needs more
 * than one farm, and the bottom list drops hidden keys. Hidden entries vanish, while locked ones
 * stay and are greyed by their tile. With farmCount 1 the farms list adds no row, but both
 * dividers remain.
 */
export function MoreDrawer({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const ext = appThemeOf(theme);
  const locale = useScreenLocale();
  const env = useShellEnv();
  const labels = useLabels();
  // A null name and one made of blanks both end up as '', and the header then shows the tagline
  // instead. For example, "  " trims to '' and gives "Smart Farm Management".
  const name = env.userName?.trim() ?? '';
  // Shared by all four lists. The route serves as the React key, so routes must be unique within a
  // list. The label is worked out from the current labels on each render, which lets it follow a
  // change of language.
  const tile = (item: NavItem) => (
    <_DrawerTile
      key={item.route}
      icon={item.icon}
      iconAsset={item.iconAsset}
      label={item.label(labels)}
      route={item.route}
      permissionKey={item.permissionKey}
      onClose={onClose}
    />
  );
  return (
    <Box
      data-testid="more-drawer"
      sx={{ width: 300, maxWidth: '85vw', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Box
        sx={{
          bgcolor: css(ext.sidebarBg),
          px: 2,
          pb: 2,
          pt: 'calc(16px + env(safe-area-inset-top))',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <_BrandMark size={84} fallbackSize={40} />
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: '#fff' }}>
              {tr(locale, 'হালদ্রা', 'Haldra')}
            </Typography>
            <Typography
              noWrap
              sx={{ fontSize: 11, fontWeight: 500, letterSpacing: 0.5, color: 'rgba(255,255,255,0.7)' }}
            >
              {name !== '' ? name : tr(locale, 'স্মার্ট খামার ব্যবস্থাপনা', 'Smart Farm Management')}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ mt: 2, fontSize: 20, fontWeight: 700, color: '#fff' }}>{labels.more}</Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        {coreNavItems
          .filter((i) => !_fixedTabs.some((t) => t.route === i.route) && !env.hidden(i.permissionKey))
          .map(tile)}
        <Divider sx={{ my: '12px' }} />
        <Typography
          sx={{
            px: 2,
            pb: 1,
            fontSize: 11,
            fontWeight: 600,
            letterSpacing: 1.2,
            lineHeight: 1.2,
            textTransform: 'uppercase',
            color: css(AppColors.textSecondary(theme)),
          }}
        >
          {labels.farmModules}
        </Typography>
        {moduleNavItems.filter((i) => shownInSidebar(i, env)).map(tile)}
        <Divider sx={{ my: '12px' }} />
        {env.farmCount > 1 && farmsNavItems.map(tile)}
        {bottomNavItems.filter((i) => !env.hidden(i.permissionKey)).map(tile)}
      </Box>
    </Box>
  );
}

/**
 * One row of the drawer. It reads the lock state and the current path itself, so the caller passes
 * only the entry's data and the way to close the drawer.
 */
export function _DrawerTile({
  icon: TileIcon,
  iconAsset,
  label,
  route,
  permissionKey,
  onClose,
}: {
  icon: Icon;
  iconAsset?: string;
  label: string;
  /**
   * Used for the navigation target, the active test and the test id, so changing it affects all
   * three.
   */
  route: string;
  permissionKey?: string;
  onClose: () => void;
}) {
  // The result is dropped, but the call subscribes the tile to the theme, so a theme change
  // renders it again and its colours are recomputed.
  useTheme();
  const env = useShellEnv();
  const location = useLocation().pathname;
  const navigate = useNavigate();
  const showNoPermission = useShowNoPermission();
  // A prefix match keeps the entry marked on pages below it: route "/sales" is still active at
  // "/sales/12".
  const active = location.startsWith(route);
  const locked = env.locked(permissionKey);
  // Locked wins over active, so a locked entry stays grey even on its own page. When neither
  // holds, the colour is undefined: the name inherits its colour and a Material icon falls back to
  // action.active.
  const color = locked ? css(ink(LOCKED_GREY)) : active ? css(AppTone.fg(ACTIVE_GREEN)) : undefined;
  return (
    <ListItemButton
      selected={active && !locked}
      data-testid={`drawer-${route}`}
      data-locked={locked}
      onClick={() => {
        // The drawer closes on both paths, before the sheet or the new page is asked for. The
        // sheet is rendered by NoPermissionHost and not by this tile, so it does not depend on the
        // drawer staying open.
        onClose();
        if (locked) void showNoPermission(label);
        else void navigate(route);
      }}
      sx={{
        borderRadius: '8px',
        px: 2,
        py: '2px',
        mx: 1,
        width: 'calc(100% - 16px)',
        minHeight: 48,
        gap: 2,
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: css(AppTone.bg(0xffd8f5da)) },
      }}
    >
      {iconAsset ? (
        <NavIcon iconAsset={iconAsset} size={26} locked={locked} fallback={TileIcon} color={color} />
      ) : (
        <TileIcon sx={{ fontSize: 22, color: color ?? 'action.active' }} />
      )}
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: active && !locked ? 600 : 500, color }}>
        {label}
      </Typography>
      {/* The name is read from the text, the space keeping the lock's word apart from it. */}
      {locked && ' '}
      {locked && <LockChip showLabel size={11} />}
    </ListItemButton>
  );
}
