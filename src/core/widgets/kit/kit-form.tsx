// The form kit every module's pages share: the outlined surface, the section card with its head,
// the submit bar and the badge (the date box is in kit-date-box.tsx). None keeps state; every text
// comes from the caller, and the test ids a caller's tests find are the caller's to name.
import type { ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  Typography,
  useTheme,
  type SxProps,
  type Theme,
} from '@mui/material';
import type { Icon } from '../../shell/nav-items';
import type { AppColorScheme } from '../../theme/app-theme';
import { css } from '../../theme/color';
import { primaryInk } from '../../theme/ink';

const FAINT_SHADOWS = '0 1px 2px rgba(0,0,0,0.04), 0 4px 12px rgba(0,0,0,0.03)';

/**
 * The outlined surface of a card: thin outline, round corners and, with `shadow`, two faint shadows;
 * `fill` is a CSS colour in place of the surface colour.
 */
export function kitOutlined(
  s: AppColorScheme,
  { radius = 14, shadow = false, fill }: { radius?: number; shadow?: boolean; fill?: string } = {},
) {
  return {
    bgcolor: fill ?? css(s.surface),
    border: `1px solid ${css(s.outlineVariant)}`,
    borderRadius: `${radius}px`,
    ...(shadow ? { boxShadow: FAINT_SHADOWS } : {}),
  } as const;
}

export interface KitSectionCardProps {
  icon: Icon;
  title: string;
  badge?: string;
  badgeBg?: string;
  badgeFg?: string;
  children?: ReactNode;
  testId?: string;
  /** Given, the content is a column with this gap (in the theme's spacing). */
  gap?: number;
  /** Set to false where the parent spaces its cards: no room below the card. */
  spaced?: boolean;
}

/** A form's section: an outlined card with a head of icon, title and badge over a divider. */
export function KitSectionCard({
  icon,
  title,
  badge,
  badgeBg,
  badgeFg,
  children,
  testId,
  gap,
  spaced = true,
}: KitSectionCardProps) {
  const theme = useTheme();
  const HeadIcon = icon;
  return (
    <Box
      data-testid={testId}
      sx={{ ...kitOutlined(theme.scheme, { shadow: true }), width: '100%', mb: spaced ? 2 : 0, minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <HeadIcon sx={{ color: primaryInk, fontSize: 20 }} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 15 }}>
          {title}
        </Typography>
        {badge !== undefined && (
          <KitBadge
            text={badge}
            size={11}
            bg={badgeBg ?? css(theme.scheme.primaryContainer)}
            fg={badgeFg ?? css(theme.scheme.onPrimaryContainer)}
          />
        )}
      </Box>
      <Divider />
      <Box sx={gap === undefined ? { p: 2 } : { p: 2, display: 'flex', flexDirection: 'column', gap }}>
        {children}
      </Box>
    </Box>
  );
}

export interface KitSubmitBarProps {
  label: string;
  /** Without it the button has no icon (a busy one still shows its spinner there). */
  icon?: Icon;
  /** The button's colour; the theme's primary colour unless given. */
  color?: string;
  busy?: boolean;
  onPress?: (() => void) | null;
  testId?: string;
  /** The start of the spinner's and the icon's test ids (`<marks>-busy`, `<marks>-btn-icon`). */
  marks?: string;
  /** The big button at the foot of a record form: taller, with a bigger spinner. */
  large?: boolean;
  /** Set, the spinner takes the label's place while busy and the icon stays. */
  busyInLabel?: boolean;
  /** Unset, the button fills its row's width. */
  fullWidth?: boolean;
  /** The corners' radius in px; the theme's unless given. */
  radius?: number;
  /** The module's shape over the bar's own (height, corners, width in a row). */
  sx?: SxProps<Theme>;
}

/** A filled button; busy, it shows a spinner in place of its icon and cannot be pressed. */
export function KitSubmitBar({
  label,
  icon,
  color,
  busy = false,
  onPress,
  testId,
  marks = 'kit',
  large = false,
  busyInLabel = false,
  fullWidth = true,
  radius,
  sx,
}: KitSubmitBarProps) {
  const theme = useTheme();
  const bg = color ?? theme.palette.primary.main;
  const ButtonIcon = icon;
  const spinner = (
    <CircularProgress size={large ? 18 : 16} sx={{ color: '#fff' }} data-testid={`${marks}-busy`} />
  );
  const iconShown = ButtonIcon ? <ButtonIcon data-testid={`${marks}-btn-icon`} /> : undefined;
  return (
    <Button
      fullWidth={fullWidth}
      variant="contained"
      size={large ? 'large' : undefined}
      data-testid={testId}
      disabled={busy || !onPress}
      onClick={() => {
        if (!busy) onPress?.();
      }}
      startIcon={busy && !busyInLabel ? spinner : iconShown}
      sx={[
        {
          bgcolor: bg,
          color: '#fff',
          fontWeight: 700,
          py: large ? 1.5 : 1.25,
          // The theme's buttons fill their row: one beside other content takes its own width.
          ...(fullWidth ? {} : { flexShrink: 0, width: 'auto' }),
          ...(radius === undefined ? {} : { borderRadius: `${radius}px` }),
          '&.Mui-disabled': { bgcolor: bg, color: '#fff', opacity: 0.6 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {busy && busyInLabel ? spinner : label}
    </Button>
  );
}

export interface KitBadgeProps {
  text: ReactNode;
  bg: string;
  fg: string;
  testId?: string;
  /** The text's size in px. */
  size?: number;
  /** The room beside and above the text, in the theme's spacing or as written. */
  px?: number | string;
  py?: number | string;
  /** The text's weight; bold unless given. */
  weight?: number | 'inherit';
  /** Set, the badge keeps its width in a row. */
  rigid?: boolean;
  /** Set, the badge keeps to the start of a column rather than stretching across it. */
  start?: boolean;
  /** The colour of a thin outline; none unless given. */
  border?: string;
}

/** A small round label of two colours. */
export function KitBadge({
  text,
  bg,
  fg,
  testId,
  size = 10.5,
  px = 1,
  py = '2px',
  weight = 700,
  rigid = false,
  start = false,
  border,
}: KitBadgeProps) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        ...(rigid ? { flex: 'none' } : {}),
        ...(start ? { alignSelf: 'flex-start' } : {}),
        ...(border === undefined ? {} : { border: `1px solid ${border}` }),
        px,
        py,
        borderRadius: '999px',
        fontSize: size,
        fontWeight: weight,
        bgcolor: bg,
        color: fg,
      }}
    >
      {text}
    </Box>
  );
}
