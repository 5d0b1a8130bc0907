// The sidebar of the tablet and desktop layouts.
import type { CSSProperties } from 'react';
import { Tooltip, useMediaQuery, useTheme } from '@mui/material';
import KeyboardDoubleArrowRight from '@mui/icons-material/KeyboardDoubleArrowRight';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import UnfoldMore from '@mui/icons-material/UnfoldMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useLocation, useNavigate } from 'react-router';
import type { AppLocalizations } from '../locale/app-localizations';
import { tr } from '../locale/tr';
import { appThemeOf } from '../theme/app-theme';
import { css, withOpacity } from '../theme/color';
import { SIDEBAR_CARD } from '../theme/primary-shades';
import { toLocaleDigits } from '../utils/kit-format';
import { _BrandMark } from './brand-mark';
import { LockChip } from './lock-chip';
import { NavIcon } from './nav-icon';
import { BarIconButton } from '../widgets/bar-icon-button';
import { PlainButtonBase } from '../widgets/plain-button-base';
import { PlainIcon } from '../widgets/plain-icon';
import { PlainText, bodyTextLook } from '../widgets/plain-text';
import { TipAnchor, tipSlots } from '../widgets/tip-anchor';
import {
  bottomNavItems,
  coreNavItems,
  farmsNavItems,
  isActiveRoute,
  moduleNavItems,
  type NavItem,
} from './nav-items';
import { useShowNoPermission } from './no-permission-sheet';
import { useLabels, useScreenLocale } from './screen-locale';
import { useShellEnv, type ShellEnv } from './shell-env';

export const SIDEBAR_COLLAPSED_WIDTH = 64;
export const SIDEBAR_EXPANDED_WIDTH = 240;
/**
 * Compared with the height of the viewport in pixels, not with the sidebar's own: at 959 the farm
 * card scrolls with the entries, at 960 it is pinned below them.
 */
const ROOMY_HEIGHT = 960;

// The sidebar is drawn at every start on a wide screen: its boxes, texts and tiles take plain
// styles, with the theme's body text, rather than styles built anew at every drawing.
const LIST: CSSProperties = {
  flex: 1,
  overflowY: 'auto',
  overflowX: 'hidden',
  paddingTop: 8,
  paddingBottom: 8,
};
/**
 * The height equals that of the collapsed header's button, so the list below starts at the same
 * place in both states.
 */
const HEADER: CSSProperties = {
  height: 64,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  paddingLeft: 12,
  paddingRight: 12,
  gap: 10,
};
/**
 * The zero minimum width lets this flex child shrink below the length of its text; without it a
 * long user name would push the collapse button out instead of being cut short.
 */
const HEADER_TEXT: CSSProperties = { flex: 1, minWidth: 0 };
const FARM_CARD: CSSProperties = { paddingTop: 4, paddingLeft: 10, paddingRight: 10, paddingBottom: 8 };
/**
 * Shrinks like the header's text, so that a long farm name is cut before it reaches the icon at
 * the card's end.
 */
const FARM_CARD_TEXT: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'start' };

/** Hidden entries and entries of switched-off modules are left out. */
export function shownInSidebar(item: NavItem, env: ShellEnv): boolean {
  // Two separate tests, and both must pass. An entry without a module key does not depend on any
  // module being on, so only its permission can hide it. Being locked is not asked here: a locked
  // entry stays in the list and its tile shows the lock.
  return !env.hidden(item.permissionKey) && (item.moduleKey === undefined || env.moduleOn(item.moduleKey));
}

/**
 * Draws the header, the scrolling list and the footer in one column, with the farm card either in
 * the list or under it. The caller owns the collapsed state; the sidebar only reports a tap
 * through onToggle, so the width changes when the caller passes a new value.
 */
export function AppSidebar({ collapsed, onToggle }: { collapsed: boolean; onToggle?: () => void }) {
  const theme = useTheme();
  const ext = appThemeOf(theme);
  const env = useShellEnv();
  const labels = useLabels();
  const location = useLocation().pathname;
  // Where every entry fits above it the farm card stays in view; on a shorter screen it follows
  // the last entry, so no entry is left hidden behind it.
  const roomy = useMediaQuery(`(min-height:${ROOMY_HEIGHT}px)`, { noSsr: true });
  // Filters at each drawing against the current environment, so a changed permission or module
  // switch shows as soon as the shell environment brings a new drawing.
  const shown = (items: readonly NavItem[]) => items.filter((i) => shownInSidebar(i, env));
  // The builder for core, module and bottom entries, which asks the environment about the lock.
  // The farm entries further down are built apart because they pass neither through shown nor
  // through that question: they depend on the farm count alone and are never locked.
  const tile = (item: NavItem) => (
    <_SidebarTile
      key={item.route}
      item={item}
      labels={labels}
      active={isActiveRoute(item.route, location)}
      locked={env.locked(item.permissionKey)}
      collapsed={collapsed}
    />
  );
  // The two farm card conditions are opposites on roomy, so at most one card is drawn, and none
  // while collapsed. The outer box hides its overflow, which keeps the contents from spilling out
  // while the width moves between 64 and 240. With one farm or none, the farm entries are left
  // out.
  return (
    <nav
      className="MuiBox-root"
      data-testid="app-sidebar"
      data-collapsed={collapsed}
      style={{
        width: collapsed ? SIDEBAR_COLLAPSED_WIDTH : SIDEBAR_EXPANDED_WIDTH,
        flexShrink: 0,
        height: '100%',
        backgroundColor: css(ext.sidebarBg),
        display: 'flex',
        flexDirection: 'column',
        transition: 'width 200ms',
        overflow: 'hidden',
      }}
    >
      <_SidebarHeader collapsed={collapsed} onToggle={onToggle} />
      <div className="MuiBox-root" data-testid="sidebar-list" style={LIST}>
        {shown(coreNavItems).map(tile)}
        <_SidebarDivider collapsed={collapsed} label={labels.farmModules} />
        {shown(moduleNavItems).map(tile)}
        <_SidebarDivider collapsed={collapsed} />
        {env.farmCount > 1 &&
          farmsNavItems.map((item) => (
            <_SidebarTile
              key={item.route}
              item={item}
              labels={labels}
              active={isActiveRoute(item.route, location)}
              locked={false}
              collapsed={collapsed}
            />
          ))}
        {shown(bottomNavItems).map(tile)}
        {!collapsed && !roomy && <_SidebarFarmCard />}
      </div>
      {!collapsed && roomy && <_SidebarFarmCard />}
      <_SidebarFooter collapsed={collapsed} />
    </nav>
  );
}

/**
 * Works out label, colours, tap and accessible attributes once, then draws one of two shapes: an
 * icon with a tooltip when collapsed, or an icon with its name beside it. Whether the entry may be
 * shown at all is settled by the caller.
 */
export function _SidebarTile({
  item,
  labels,
  active,
  locked,
  collapsed,
}: {
  item: NavItem;
  labels: AppLocalizations;
  active: boolean;
  locked: boolean;
  collapsed: boolean;
}) {
  const theme = useTheme();
  const ext = appThemeOf(theme);
  const locale = useScreenLocale();
  const navigate = useNavigate();
  const showNoPermission = useShowNoPermission();
  const label = item.label(labels);
  // The lock wins over the location: a locked entry whose page is open gets neither the highlight
  // nor aria-current.
  const selected = active && !locked;
  // A locked entry is paler, yet its name still reads at 4.5:1.
  const color = locked
    ? css(withOpacity(ext.sidebarFg, 0.85))
    : css(active ? ext.sidebarActiveFg : ext.sidebarFg);
  // An entry with its own picture hands its plain icon along as the fallback; one without draws
  // the plain icon directly, and there the lock shows through the colour alone.
  const icon = item.iconAsset ? (
    <NavIcon iconAsset={item.iconAsset} size={26} locked={locked} fallback={item.icon} color={color} />
  ) : (
    <PlainIcon icon={item.icon} style={{ fontSize: 20, color }} />
  );
  // The button is not disabled when locked, because the tap is what brings up the explanation. The
  // current page's entry navigates again like any other.
  const onTap = () => {
    if (locked) void showNoPermission(label);
    else void navigate(item.route);
  };
  // Spread into both shapes, so tests and assistive tools find the same entry whether the sidebar
  // is wide or narrow. The explicit name matters most when collapsed, where the button holds just
  // an icon.
  const common = {
    onClick: onTap,
    'data-testid': `nav-${item.route}`,
    'data-active': selected,
    'data-locked': locked,
    // The name holds what the entry shows, the lock's word too.
    'aria-label': locked ? `${label} ${tr(locale, 'লক', 'Locked')}` : label,
    'aria-current': selected ? ('page' as const) : undefined,
  };
  // With no room for a name or lock chip, the tooltip carries both: a locked entry reads as its
  // label followed by the no-permission note. The border is there even when transparent, so that
  // selecting an entry does not change the space inside it.
  if (collapsed) {
    return (
      <Tooltip
        slots={tipSlots}
        title={locked ? label + tr(locale, ' (অনুমতি নেই)', ' (no permission)') : label}
        placement="top"
      >
        <TipAnchor>
          <PlainButtonBase
            {...common}
            style={{
              display: 'flex',
              height: 48,
              margin: '2px 8px',
              width: `calc(100% - 16px)`,
              borderRadius: 6,
              backgroundColor: selected ? css(ext.sidebarActiveBg) : 'transparent',
              border: `1px solid ${selected ? css(withOpacity(ext.sidebarAccent, 0.4)) : 'transparent'}`,
            }}
          >
            {icon}
          </PlainButtonBase>
        </TipAnchor>
      </Tooltip>
    );
  }
  // The side margins of 8 are taken off the width, which leaves 224 of the expanded 240 before any
  // scrollbar; a full 100% would overflow. The 3px left border stays in place, transparent, when
  // not selected, so icon and name do not shift when the page changes.
  return (
    <PlainButtonBase
      {...common}
      style={{
        display: 'flex',
        justifyContent: 'flex-start',
        height: 48,
        margin: '2px 8px',
        padding: '0 16px',
        width: 'calc(100% - 16px)',
        borderRadius: 8,
        backgroundColor: selected ? css(ext.sidebarActiveBg) : 'transparent',
        borderLeft: `3px solid ${selected ? css(ext.sidebarAccent) : 'transparent'}`,
        gap: 12,
        color,
      }}
    >
      {icon}
      <span
        style={bodyTextLook(theme, {
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          flex: 1,
          textAlign: 'start',
          fontSize: 14,
          fontWeight: selected ? 600 : 500,
          color,
        })}
      >
        {label}
      </span>
      {/* The name is read from the text, the space keeping the lock's word apart from it. */}
      {locked && ' '}
      {locked && <LockChip showLabel size={11} onDark />}
    </PlainButtonBase>
  );
}

/**
 * Collapsed, the whole header is one button that expands the sidebar; expanded, it shows the brand
 * and name with a small collapse button. Both buttons carry the same test id, and as only one is
 * drawn at a time the id stays unique.
 */
export function _SidebarHeader({ collapsed, onToggle }: { collapsed: boolean; onToggle?: () => void }) {
  const locale = useScreenLocale();
  const env = useShellEnv();
  if (collapsed) {
    // By the sizes given, the mark of 40, the gap of 4 and the arrow of 14 take 58 of the 64px
    // height, so a larger mark or arrow would soon need a taller header.
    return (
      <PlainButtonBase
        onClick={onToggle}
        data-testid="sidebar-toggle"
        aria-label={tr(locale, 'সাইডবার খুলুন', 'Expand sidebar')}
        style={{
          height: 64,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <_BrandMark size={40} />
        <PlainIcon
          icon={KeyboardDoubleArrowRight}
          style={{ marginTop: 4, fontSize: 14, color: 'rgba(255,255,255,0.6)' }}
        />
      </PlainButtonBase>
    );
  }
  // A missing name and one made only of spaces both end as empty text, and the second line then
  // shows the tagline instead of a blank.
  const name = env.userName?.trim() ?? '';
  // The collapse button appears only when onToggle is given, so a layout that fixes the sidebar
  // open simply leaves the handler out.
  return (
    <div className="MuiBox-root" style={HEADER}>
      <_BrandMark size={44} />
      <div className="MuiBox-root" style={HEADER_TEXT}>
        <PlainText noWrap look={{ fontSize: 14, fontWeight: 700, color: '#fff' }}>
          {tr(locale, 'হালদ্রা', 'Haldra')}
        </PlainText>
        <PlainText
          noWrap
          look={{ fontSize: 11, fontWeight: 500, letterSpacing: 0.5, color: 'rgba(255,255,255,0.7)' }}
        >
          {name !== '' ? name : tr(locale, 'স্মার্ট খামার ব্যবস্থাপনা', 'Smart Farm Management')}
        </PlainText>
      </div>
      {onToggle && (
        <Tooltip slots={tipSlots} title="Collapse">
          <TipAnchor>
            <BarIconButton
              onClick={onToggle}
              data-testid="sidebar-toggle"
              aria-label="Collapse"
              style={{ minWidth: 36, minHeight: 36, color: 'rgba(255,255,255,0.7)' }}
            >
              <PlainIcon icon={ChevronLeft} style={{ fontSize: 22 }} />
            </BarIconButton>
          </TipAnchor>
        </Tooltip>
      )}
    </div>
  );
}

/**
 * Separates two groups of entries. The label is drawn only in the expanded form and only when
 * there is one; collapsed, even a given label is dropped.
 */
export function _SidebarDivider({ collapsed, label }: { collapsed: boolean; label?: string }) {
  const theme = useTheme();
  const ext = appThemeOf(theme);
  const line = css(ext.sidebarDivider);
  // The side margins of 12 leave a line of 40 in the 64px rail.
  if (collapsed) return <div style={{ height: 1, margin: '8px 12px', backgroundColor: line }} />;
  return (
    <div style={{ padding: '16px 16px 4px' }}>
      <div style={{ height: 1, backgroundColor: line }} />
      {label && (
        <p
          style={bodyTextLook(theme, {
            margin: '8px 0 0',
            fontSize: 11,
            fontWeight: 600,
            letterSpacing: 1.2,
            lineHeight: 1.2,
            textTransform: 'uppercase',
            // Paler than an entry, yet at 4.5:1 on the sidebar.
            color: css(withOpacity(ext.sidebarFg, 0.85)),
          })}
        >
          {label}
        </p>
      )}
    </div>
  );
}

/**
 * Shows the current farm and opens the farm switcher. It takes no properties and reads everything
 * from the shell environment, which is why the sidebar can place it in either of two spots without
 * passing anything on.
 */
export function _SidebarFarmCard() {
  const theme = useTheme();
  const ext = appThemeOf(theme);
  const locale = useScreenLocale();
  const env = useShellEnv();
  // Null means there is no farm name to show, and the whole card goes, padding included. This also
  // lets the code below use the name as a plain string.
  if (env.switcherFarmName === null) return null;
  // A ready badge from the environment takes the place of the letter circle. Otherwise the first
  // character after trimming is used, so " green acres" gives G; Bengali letters have no capitals
  // and stay as they are.
  return (
    <div className="MuiBox-root" style={FARM_CARD}>
      <PlainButtonBase
        onClick={env.openFarmSwitcher}
        data-testid="sidebar-farm-card"
        style={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 10,
          padding: 10,
          borderRadius: 12,
          backgroundColor: css(SIDEBAR_CARD),
        }}
      >
        {env.farmBadge ?? (
          <div
            className="MuiBox-root"
            style={{
              width: 30,
              height: 30,
              borderRadius: '50%',
              backgroundColor: css(ext.sidebarActiveBg),
              color: '#fff',
              display: 'grid',
              placeItems: 'center',
              fontWeight: 700,
              fontSize: 14,
              flexShrink: 0,
            }}
          >
            {env.switcherFarmName.trim().charAt(0).toUpperCase()}
          </div>
        )}
        <div className="MuiBox-root" style={FARM_CARD_TEXT}>
          <PlainText look={{ fontSize: 10.5, color: css(withOpacity(ext.sidebarFg, 0.85)) }}>
            {tr(locale, 'বর্তমান খামার', 'Current farm')}
          </PlainText>
          <PlainText noWrap look={{ fontSize: 14, fontWeight: 700, color: css(ext.sidebarActiveFg) }}>
            {env.switcherFarmName}
          </PlainText>
        </div>
        <PlainIcon icon={UnfoldMore} style={{ fontSize: 18, color: css(ext.sidebarFg) }} />
      </PlainButtonBase>
    </div>
  );
}

/**
 * Collapsed, only the info icon remains, a little larger and centred. The bottom padding adds the
 * device's safe area to the usual 12, so the version stays clear of a home indicator.
 */
export function _SidebarFooter({ collapsed }: { collapsed: boolean }) {
  const theme = useTheme();
  const ext = appThemeOf(theme);
  const env = useShellEnv();
  const locale = useScreenLocale();
  // On a Bengali screen a leading v gives way to the word for version, but only when a digit
  // follows, and the lookahead keeps that digit. A label such as "vnext" or "0.1.0" passes
  // unchanged. The digits are converted later, at drawing, because the pattern must still see
  // Western ones.
  const labels = useLabels();
  // "v0.1.0" reads as "সংস্করণ ০.১.০" on a Bengali screen.
  const version = labels.isBn
    ? env.versionLabel.replace(/^v(?=\d)/, `${labels.versionLabel} `)
    : env.versionLabel;
  return (
    <div
      className="MuiBox-root"
      style={{
        borderTop: `1px solid ${css(ext.sidebarDivider)}`,
        paddingLeft: collapsed ? 12 : 16,
        paddingRight: collapsed ? 12 : 16,
        paddingTop: 12,
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        alignItems: 'center',
        justifyContent: collapsed ? 'center' : 'flex-start',
        gap: 6,
        // The version is text: a pale grey would not read on the sidebar's green.
        color: css(withOpacity(ext.sidebarFg, 0.9)),
      }}
    >
      <PlainIcon icon={InfoOutlined} style={{ fontSize: collapsed ? 18 : 14 }} />
      {!collapsed && (
        <PlainText component="span" look={{ fontSize: 11, fontWeight: 500 }} data-testid="app-version">
          {toLocaleDigits(locale, version)}
        </PlainText>
      )}
    </div>
  );
}
