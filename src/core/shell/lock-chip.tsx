// The small amber lock mark beside or on top of a locked entry.
import { Box, useTheme } from '@mui/material';
import Lock from '@mui/icons-material/Lock';
import { useScreenLocale } from './screen-locale';
import { tr } from '../locale/tr';
import { lockFg, lockTint } from './lock-colors';
import { css } from '../theme/color';

// On the sidebar's dark green the amber itself reads at 2.25:1; its pale shade reads above 4.5:1.
const LOCK_ON_DARK = 0xfffde68a;

export function LockChip({
  showLabel = true,
  size = 11,
  onDark = false,
}: {
  showLabel?: boolean;
  size?: number;
  /** Drawn on a dark surface (the sidebar). */
  onDark?: boolean;
}) {
  useTheme();
  const locale = useScreenLocale();
  const color = onDark ? css(LOCK_ON_DARK) : lockFg();
  return (
    <Box
      component="span"
      data-testid="lock-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: showLabel ? '3px' : 0,
        px: showLabel ? '7px' : '4px',
        py: '3px',
        borderRadius: '20px',
        bgcolor: lockTint(0.14),
        color,
        lineHeight: 1,
        flexShrink: 0,
      }}
    >
      <Lock sx={{ fontSize: size + 1 }} />
      {showLabel && (
        <Box component="span" sx={{ fontSize: size, fontWeight: 700 }}>
          {tr(locale, 'লক', 'Locked')}
        </Box>
      )}
    </Box>
  );
}
