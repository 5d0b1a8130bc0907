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
}

/** A form's section: an outlined card with a head of icon, title and badge over a divider. */
export function KitSectionCard({ icon, title, badge, badgeBg, badgeFg, children }: KitSectionCardProps) {
  const theme = useTheme();
  const HeadIcon = icon;
  return (
    <Box sx={{ ...kitOutlined(theme.scheme, { shadow: true }), width: '100%', mb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <HeadIcon sx={{ color: 'primary.main', fontSize: 20 }} />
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
      <Box sx={{ p: 2 }}>{children}</Box>
    </Box>
  );
}

export interface KitSubmitBarProps {
  label: string;
  /** Without it, the label stands alone and a busy bar shows its spinner before it. */
  icon?: Icon;
  color: string;
  busy?: boolean;
  onPress?: (() => void) | null;
  testId?: string;
  /** The start of the spinner's and the icon's test ids (`<marks>-busy`, `<marks>-btn-icon`). */
  marks?: string;
  /** The module's shape over the bar's own (height, corners, width in a row). */
  sx?: SxProps<Theme>;
}

/** A full-width filled button; busy, it shows a spinner in place of its icon and cannot be pressed. */
export function KitSubmitBar({ label, icon, color, busy = false, onPress, testId, marks = 'kit', sx }: KitSubmitBarProps) {
  const ButtonIcon = icon;
  return (
    <Button
      fullWidth
      variant="contained"
      data-testid={testId}
      disabled={busy || !onPress}
      onClick={() => {
        if (!busy) onPress?.();
      }}
      startIcon={
        busy ? (
          <CircularProgress size={16} sx={{ color: '#fff' }} data-testid={`${marks}-busy`} />
        ) : ButtonIcon ? (
          <ButtonIcon data-testid={`${marks}-btn-icon`} />
        ) : undefined
      }
      sx={[
        {
          bgcolor: color,
          color: '#fff',
          fontWeight: 700,
          py: 1.25,
          '&.Mui-disabled': { bgcolor: color, color: '#fff', opacity: 0.6 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {label}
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
}

/** A small round label of two colours. */
export function KitBadge({ text, bg, fg, testId, size = 10.5, px = 1, py = '2px', weight = 700, rigid = false }: KitBadgeProps) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        ...(rigid ? { flex: 'none' } : {}),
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
