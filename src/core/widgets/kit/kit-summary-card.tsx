// A figure card in its accent colour: the icon on a tinted square, the value large and bold, the
// label small below. Without a tap action it does not react to touch.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppTone } from '../../theme/app-tone';
import { css, withOpacity, type Argb } from '../../theme/color';
import { ink } from '../../theme/ink';
import { Text } from '../text';

export interface KitSummaryCardProps {
  label: string;
  value: string;
  icon: ReactNode;
  color: Argb;
  onTap?: () => void;
  /**
   * Also the start of the value's test id, so the default gives `kit-summary-card-value`. Several
   * cards on one screen need their own ids to be told apart.
   */
  testId?: string;
}

/**
 * Used for the label alone: a long label may be cut, but the value wraps, so no digits of a figure
 * are hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function KitSummaryCard({
  label,
  value,
  icon,
  color,
  onTap,
  testId = 'kit-summary-card',
}: KitSummaryCardProps) {
  const s = useTheme().scheme;
  // A dark scheme gets the plain surface, no shadow and a stronger border (opacity 0.25 against
  // 0.14), so the accent shows in the border and icon; a light one tints the whole card with 6% of
  // the colour.
  const dark = s.brightness === 'dark';
  // Border, icon square and icon are built from this adjusted accent, while the light fill and the
  // shadow start from the raw `color`. A change to one does not carry over to the other.
  const accent = AppTone.auto(color);
  return (
    <ButtonBase
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 1,
        width: '100%',
        boxSizing: 'border-box',
        p: '14px',
        borderRadius: '18px',
        textAlign: 'left',
        bgcolor: css(dark ? s.surface : AppTone.bg(withOpacity(color, 0.06))),
        border: `1px solid ${css(withOpacity(accent, dark ? 0.25 : 0.14))}`,
        boxShadow: dark ? 'none' : `0 2px 8px ${css(withOpacity(color, 0.08))}`,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: css(withOpacity(accent, 0.15)),
          color: css(ink(accent)),
          fontSize: 20,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0, width: '100%' }}>
        <Text
          data-testid={`${testId}-value`}
          sx={{ fontSize: 19, fontWeight: 800, overflowWrap: 'anywhere' }}
        >
          {value}
        </Text>
        <Text sx={{ ...oneLine, fontSize: 11, fontWeight: 600, color: css(s.onSurfaceVariant) }}>
          {label}
        </Text>
      </Box>
    </ButtonBase>
  );
}
