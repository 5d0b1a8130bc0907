// The phone's bottom bar: the modules' fixed tabs and "More", which opens the more drawer.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, getOverlayAlpha, useTheme, type Theme } from '@mui/material';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { useLocation, useNavigate } from 'react-router';
import type { AppLocalizations } from '../locale/app-localizations';
import { BOTTOM_BAR_SHADOW, barColors, bottomBarBg } from '../theme/app-theme';
import { css } from '../theme/color';
import { PlainButtonBase } from '../widgets/plain-button-base';
import { PlainIcon } from '../widgets/plain-icon';
import { LockChip } from './lock-chip';
import { installedModules, onModulesInstalled, refill } from '../modules/module-catalog';
import { bottomNavItems, coreNavItems, isActiveRoute, moduleNavItems, type Icon } from './nav-items';
import { useShowNoPermission } from './no-permission-sheet';
import { useLabels } from './screen-locale';
import { useShellEnv } from './shell-env';

/**
 * One tab as the bar draws it, built from a module's nav entry. The key is what env.locked is
 * asked about, while the route serves both the navigation and the match against the current
 * location.
 */
interface _Tab {
  readonly key: string;
  readonly route: string;
  readonly icon: Icon;
  readonly selectedIcon: Icon;
  /**
   * A function rather than a text: the tab records outlast a single drawing, so the bar asks for
   * the name with the labels of the moment and follows a change of language.
   */
  readonly label: (l: AppLocalizations) => string;
}

/** The installed modules' fixed tabs, in their order. */
export const _fixedTabs: readonly _Tab[] = [];

/** Every other entry of the sidebar opens from "More". */
const moreRoutes: readonly string[] = [];

// Both lists start empty and get their entries here. The tabs must go first, since the second
// refill leaves out the routes that _fixedTabs holds by then; the other way round, a tab's own
// page would also count as a page of "More".
onModulesInstalled(() => {
  // Modules without a tab drop out, and flatMap hands back a new array, so the sort below, which
  // works in place, leaves the catalog's own order alone. Orders 20 and 10 come out as 10, 20. An
  // entry without a permission key takes its route as the tab's key.
  const tabbed = installedModules().flatMap((m) => (m.nav?.tab ? [m.nav] : []));
  refill(
    _fixedTabs,
    tabbed
      .sort((a, b) => a.tab!.order - b.tab!.order)
      .map((n) => ({
        key: n.permissionKey ?? n.route,
        route: n.route,
        icon: n.icon,
        selectedIcon: n.tab!.selectedIcon,
        label: n.label,
      })),
  );
  // Hidden and locked entries are kept too, because no shell environment is asked here: the list
  // decides which destination is highlighted, not what the drawer may show.
  refill(
    moreRoutes,
    [...coreNavItems, ...moduleNavItems, ...bottomNavItems]
      .map((i) => i.route)
      .filter((r) => !_fixedTabs.some((t) => t.route === r)),
  );
});

export function _isMoreRoute(location: string): boolean {
  // A prefix test, so a nested page counts with its entry: /x/12 belongs to /x. With no entries
  // yet the answer is false.
  return moreRoutes.some((r) => location.startsWith(r));
}

/** The selected destination: a fixed tab's index, 4 for "More", else Dashboard. */
export function selectedDestination(location: string): number {
  // The tabs are tried first, so a tab wins where a "More" route is a prefix of the same location.
  // "More" sits just past the last tab: with tabs at 0 to 3 its index is 4, with five tabs it is
  // 5. A location that neither claims falls to 0, the first tab by order.
  const i = _fixedTabs.findIndex((t) => isActiveRoute(t.route, location));
  if (i >= 0) return i;
  return _isMoreRoute(location) ? _fixedTabs.length : 0;
}

// Drawn at every start on a phone: plain buttons in the look of the theme's bottom navigation, not
// a navigation component that builds its styles anew for each tab at every drawing.
const TRANSITION = 'color 250ms cubic-bezier(0.4, 0, 0.2, 1), padding-top 250ms cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * Positioned so that LOCK_SPOT, which is absolute, is placed from the icon's corner and not from
 * some box further out.
 */
const ICON_BOX: CSSProperties = { position: 'relative', display: 'inline-flex' };
const LOCK_SPOT: CSSProperties = { position: 'absolute', top: -5, right: -8 };
/**
 * Read in three places that must agree: the shadow, the strength of the dark overlay and the
 * elevation class name.
 */
const ELEVATION = 8;

/** The bar's raised sheet, in the look of the theme's paper at its elevation. */
function sheetStyle(theme: Theme): CSSProperties {
  const overlay = alpha('#fff', getOverlayAlpha(ELEVATION));
  // The overlay variable is set in dark mode only, as a gradient between two equal colours, which
  // paints a flat white tint. In light mode the variable is left unset here, and a background
  // image built on an unset variable comes to none.
  return {
    ['--Paper-shadow' as string]: theme.shadows[ELEVATION],
    ...(theme.palette.mode === 'dark' && {
      ['--Paper-overlay' as string]: `linear-gradient(${overlay}, ${overlay})`,
    }),
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    transition: theme.transitions.create('box-shadow'),
    boxShadow: 'var(--Paper-shadow)',
    backgroundImage: 'var(--Paper-overlay)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  };
}

/**
 * Shared by the fixed tabs and "More". The caller settles colour, icon and selection, and the data
 * attributes left over in the rest pass straight to the button.
 */
function _BarTab({
  label,
  icon,
  selected,
  color,
  wrap,
  onClick,
  ...data
}: {
  label: string;
  icon: ReactNode;
  selected: boolean;
  color: string;
  /**
   * When false the label is held to one line; "More" passes true and may break onto a second.
   */
  wrap: boolean;
  onClick: () => void;
  'data-testid': string;
  'data-locked'?: boolean;
}) {
  const theme = useTheme();
  const on = selected ? ' Mui-selected' : '';
  return (
    <PlainButtonBase
      {...data}
      focusRipple
      className={`MuiBottomNavigationAction-root${on}`}
      onClick={onClick}
      style={{
        transition: TRANSITION,
        padding: '0px 4px',
        maxWidth: 168,
        minWidth: 0,
        flex: '1 1 0%',
        flexDirection: 'column',
        color,
      }}
    >
      {icon}
      <span
        className={`MuiBottomNavigationAction-label${on}`}
        style={{
          fontFamily: theme.typography.fontFamily,
          opacity: 1,
          transition: 'font-size 0.2s 0.1s, opacity 0.2s 0.1s',
          // The theme's selected label is a size smaller.
          fontSize: selected ? 11 : 12,
          fontWeight: 500,
          lineHeight: 1.2,
          whiteSpace: wrap ? undefined : 'nowrap',
        }}
      >
        {label}
      </span>
    </PlainButtonBase>
  );
}

export function AppBottomNav({ onMore }: { onMore: () => void }) {
  const theme = useTheme();
  const env = useShellEnv();
  const labels = useLabels();
  const location = useLocation().pathname;
  const navigate = useNavigate();
  const showNoPermission = useShowNoPermission();
  const selected = selectedDestination(location);
  const dark = theme.palette.mode === 'dark';
  const { accent, muted } = barColors(dark);
  // The same index test picks the colour for tabs and "More", so only the one selected destination
  // gets the accent.
  const colorOf = (i: number) => css(i === selected ? accent : muted);
  return (
    <div
      className={`MuiPaper-root MuiPaper-elevation MuiPaper-elevation${ELEVATION}`}
      style={sheetStyle(theme)}
    >
      <div
        className="MuiBottomNavigation-root"
        data-testid="bottom-nav"
        style={{
          display: 'flex',
          justifyContent: 'center',
          height: 56,
          backgroundColor: css(bottomBarBg(dark)),
          boxShadow: BOTTOM_BAR_SHADOW,
        }}
      >
        {_fixedTabs.map((tab, i) => {
          // A locked tab stays in the bar and can be tapped; it is only paler and carries the
          // chip. Selection does not look at the lock, so a locked tab whose page is open still
          // gets the accent.
          const locked = env.locked(tab.key);
          const label = tab.label(labels);
          const TabIcon = i === selected ? tab.selectedIcon : tab.icon;
          return (
            <_BarTab
              key={tab.route}
              label={label}
              selected={i === selected}
              color={colorOf(i)}
              wrap={false}
              data-testid={`tab-${tab.route}`}
              data-locked={locked}
              onClick={() => {
                // The lock is checked before the navigation, so a locked tab explains itself by
                // name and the location stays as it was.
                if (locked) void showNoPermission(label);
                else void navigate(tab.route);
              }}
              icon={
                <div style={ICON_BOX}>
                  <PlainIcon icon={TabIcon} style={{ fontSize: 24, opacity: locked ? 0.7 : 1 }} />
                  {locked && (
                    <div style={LOCK_SPOT}>
                      <LockChip showLabel={false} size={8} />
                    </div>
                  )}
                </div>
              }
            />
          );
        })}
        <_BarTab
          label={labels.more}
          selected={selected === _fixedTabs.length}
          color={colorOf(_fixedTabs.length)}
          wrap
          data-testid="tab-more"
          onClick={onMore}
          icon={<PlainIcon icon={MoreHoriz} style={{ fontSize: 24 }} />}
        />
      </div>
    </div>
  );
}
