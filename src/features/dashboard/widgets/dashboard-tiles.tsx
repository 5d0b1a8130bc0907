// The tiles of the quick actions and modules cards: an open shortcut, an open module, and the
// locked tile that stands in for either when the user lacks the right.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { LockChip } from '../../../core/shell/lock-chip';
import { NAV_PICTURES, NavIcon } from '../../../core/shell/nav-icon';
import type { Icon } from '../../../core/shell/nav-items';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';

/**
 * Three buttons that only draw: the caller decides whether a tile is open or locked and supplies
 * what a tap does. A locked tile is therefore still tappable, so that the caller can explain the
 * lock. The shortcut and the locked tile share `cellBox`, which keeps a row even when open and
 * locked cells stand side by side, and all three share the label style. Colours are toned through
 * `AppTone` first and thinned with `withOpacity` for the backgrounds.
 */
export type TileIcon = Icon;

/**
 * Used for the icon of a locked shortcut in place of the action's own colour, which `LockedTile`
 * does not take.
 */
const AMBER = 0xffd97706;

/**
 * The clamp works only with the `-webkit-box` display, the vertical orientation and the hidden
 * overflow together; drop one and long labels are no longer cut after two lines. `as const` keeps
 * the literal types that `sx` asks for.
 */
const twoLines = {
  textAlign: 'center',
  fontSize: 12,
  fontWeight: 600,
  lineHeight: 1.25,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The box of a shortcut's cell, open or locked: icon above a label of at most two lines. */
const cellBox = {
  minHeight: 84,
  borderRadius: '14px',
  display: 'flex',
  flexDirection: 'column',
  gap: 0.75,
  p: 1,
} as const;

/**
 * Fills its grid cell in both directions, so tiles in a row stay equally high when one label takes
 * two lines; `cellBox` sets the least height.
 */
export function QuickActionTile({
  label,
  icon: Icon,
  color,
  onTap,
  testId,
}: {
  label: string;
  icon: TileIcon;
  color: Argb;
  onTap: () => void;
  testId: string;
}) {
  const c = AppTone.auto(color);
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ ...cellBox, width: '100%', height: '100%', bgcolor: css(withOpacity(c, 0.1)) }}
    >
      <Icon sx={{ color: css(c), fontSize: 26 }} />
      <Text sx={twoLines}>{label}</Text>
    </ButtonBase>
  );
}

/**
 * Has a fixed width of 76 px, because these tiles wrap freely instead of sitting in grid cells.
 * The modules card gives its locked tiles the same 76, so change both together.
 */
export function ModuleTile({
  label,
  icon: Icon,
  color,
  picture,
  onTap,
  testId,
}: {
  label: string;
  icon: TileIcon;
  color: Argb;
  /** The nav picture's name; the coloured square with the icon stands in while there is none. */
  picture: string;
  onTap: () => void;
  testId: string;
}) {
  const c = AppTone.auto(color);
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ width: 76, display: 'flex', flexDirection: 'column', gap: 0.75, borderRadius: '14px', p: 0.5 }}
    >
      <Box
        sx={{
          width: 60,
          height: 60,
          borderRadius: '16px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: NAV_PICTURES.has(picture) ? undefined : css(withOpacity(c, 0.12)),
        }}
      >
        <NavIcon iconAsset={picture} size={34} fallback={Icon} color={css(c)} />
      </Box>
      <Text sx={twoLines}>{label}</Text>
    </ButtonBase>
  );
}

/**
 * Serves both cards through its two optional props. A shortcut passes neither, and gets a tile
 * that fills its cell with the icon in an amber square; a module passes both, and gets a fixed
 * width with its nav picture drawn as locked.
 */
export function LockedTile({
  label,
  icon: Icon,
  width,
  navIcon,
  onTap,
  testId,
}: {
  label: string;
  icon: TileIcon;
  /**
   * Also decides the height: without it the tile stretches to its cell, with it the content sets
   * the height, never below the 84 of `cellBox`.
   */
  width?: number;
  navIcon?: string;
  onTap: () => void;
  testId: string;
}) {
  const theme = useTheme();
  // A theme without a `scheme` still gets a quiet background, taken from the standard palette.
  const surface = theme.scheme ? css(theme.scheme.surfaceContainerLow) : theme.palette.action.hover;
  const amber = AppTone.fg(AMBER);
  return (
    <ButtonBase
      data-testid={testId}
      data-locked="true"
      onClick={onTap}
      sx={{
        ...cellBox,
        position: 'relative',
        width: width ?? '100%',
        height: width === undefined ? '100%' : undefined,
        bgcolor: surface,
      }}
    >
      <Box sx={{ position: 'absolute', top: 4, right: 4 }}>
        <LockChip showLabel={false} size={10} />
      </Box>
      {navIcon !== undefined ? (
        <NavIcon iconAsset={navIcon} size={30} locked fallback={Icon} />
      ) : (
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: css(withOpacity(amber, 0.14)),
          }}
        >
          <Icon sx={{ color: css(amber), fontSize: 22 }} />
        </Box>
      )}
      <Text sx={{ ...twoLines, color: 'text.secondary' }}>{label}</Text>
    </ButtonBase>
  );
}
