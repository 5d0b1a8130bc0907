// The six key figures of the home page: a tile per figure, or a compact locked box for a figure
// the user may not view.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import EggOutlined from '@mui/icons-material/EggOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Pets from '@mui/icons-material/Pets';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { LockedBox } from '../../../core/shell/locked-box';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { kitScheme } from '../../../core/widgets/kit/kit-env';
import { Text } from '../../../core/widgets/text';
import type { DashboardData } from '../models/dashboard-models';
import { statColumns, type DashLayout } from '../utils/dashboard-layout';
import type { Can } from './quick-action-list';
import { statTileTexts, type ChangeBadge, type StatTileText } from './stat-tile-texts';
import { WrapGrid } from './dash-card';

type IconType = ComponentType<{ sx?: object }>;

/**
 * Typed by the tile keys, so a new key without an icon does not compile. The entry for `net` is
 * its profit icon; a loss is handled in `iconOf`.
 */
const ICONS: Record<StatTileText['key'], IconType> = {
  birds: Pets,
  eggs: EggOutlined,
  inventory: Inventory2Outlined,
  income: PaymentsOutlined,
  expense: ReceiptLongOutlined,
  net: TrendingUp,
};

/**
 * `loss` is optional and set on the net tile alone. A net of exactly 0 is not a loss and keeps the
 * rising icon.
 */
const iconOf = (t: StatTileText): IconType => (t.key === 'net' && t.loss ? TrendingDown : ICONS[t.key]);

/**
 * Arrow and colour are separate facts: the arrow tells the direction, the colour whether that
 * direction is good. Expenses that rise 25% get an up arrow in red.
 */
function Badge({ badge }: { badge: ChangeBadge }) {
  // Only the drawn colour goes through the theme's tone; `data-color` keeps the badge's own value
  // in hex, for instance `ffdc2626` for the red.
  const color = AppTone.fg(badge.color);
  const Arrow = badge.up ? ArrowUpward : ArrowDownward;
  return (
    <Box
      data-testid="stat-badge"
      data-up={badge.up}
      data-color={badge.color.toString(16)}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 0.75,
        py: 0.25,
        borderRadius: 99,
        fontSize: 11,
        fontWeight: 700,
        color: css(ink(color)),
        bgcolor: css(withOpacity(color, 0.12)),
        flexShrink: 0,
      }}
    >
      <Arrow sx={{ fontSize: 12 }} />
      {badge.text}
    </Box>
  );
}

/**
 * Draws one figure from texts that are already formatted, so it does no arithmetic and no
 * translation. The caller picks the background, because that depends on the figure, but a dark
 * theme ignores it and uses the plain surface colour.
 */
export function StatTile({ tile, background }: { tile: StatTileText; background: Argb }) {
  const theme = useTheme();
  const s = kitScheme(theme);
  // One toned accent serves the icon, its circle at 14% opacity and the border at 25%, so the
  // three stay in step when the theme or the accent changes.
  const accent = AppTone.auto(tile.accent);
  const Icon = iconOf(tile);
  return (
    <Box
      data-testid={`stat-${tile.key}`}
      sx={{
        p: 1.5,
        borderRadius: '14px',
        bgcolor: s.dark ? s.surface : css(AppTone.auto(background)),
        border: `1px solid ${css(withOpacity(accent, 0.25))}`,
        display: 'flex',
        gap: 1.25,
        minWidth: 0,
        boxSizing: 'border-box',
        // The value's type follows the tile's width, so it shrinks rather than wraps.
        containerType: 'inline-size',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          color: css(accent),
          bgcolor: css(withOpacity(accent, 0.14)),
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Text noWrap sx={{ fontSize: 12, color: s.muted }} data-testid="stat-label">
          {tile.label}
        </Text>
        {/* A figure is never cut: it wraps, and the badge moves to its own line. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <Text
            data-testid="stat-value"
            data-pending={tile.pending || undefined}
            sx={{
              fontWeight: 800,
              fontSize: 'clamp(14px, 4.5cqi, 20px)',
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            {tile.value}
          </Text>
          {tile.badge && <Badge badge={tile.badge} />}
        </Box>
        {tile.sub !== '' && (
          <Text sx={{ fontSize: 11.5, color: s.muted, overflowWrap: 'anywhere' }} data-testid="stat-sub">
            {tile.sub}
          </Text>
        )}
      </Box>
    </Box>
  );
}

/** The pale background of each figure. */
const BACKGROUNDS: Record<StatTileText['key'], Argb> = {
  birds: 0xfff0fdf4,
  eggs: 0xfffffbeb,
  inventory: 0xffeff6ff,
  income: 0xfff0fdf4,
  expense: 0xfffef2f2,
  net: 0xfff0fdf4,
};

/**
 * Turns the dashboard data into one grid item per figure, each either a full tile or a locked box.
 * A locked figure keeps its place in the grid, so the order and the number of items do not depend
 * on the user's rights.
 */
export function StatsRow({ data, layout, can }: { data: DashboardData; layout: DashLayout; can: Can }) {
  const locale = useAppLocale();
  const tiles = statTileTexts(locale, data).map((tile) => {
    // The question is about the module alone, with no action given. Income, expenses and net all
    // carry `finance`, so they lock and unlock together.
    if (!can(tile.module)) {
      const Icon = iconOf(tile);
      return <LockedBox key={tile.key} compact label={tile.label} icon={<Icon />} />;
    }
    // The table holds the profit background for `net`, so a loss has to override it. With income
    // 5000 and expenses 6250 the tile gets the same pale red as the expense tile.
    const background = tile.key === 'net' && tile.loss ? 0xfffef2f2 : BACKGROUNDS[tile.key];
    return <StatTile key={tile.key} tile={tile} background={background} />;
  });
  // The column count comes from the page layout and not from how many figures are unlocked.
  return <WrapGrid items={tiles} n={statColumns(layout)} />;
}
