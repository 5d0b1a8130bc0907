// The card that stands in place of a figure or a section the user may not view.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { tr } from '../locale/tr';
import { LockChip } from './lock-chip';
import { lockFg, lockTint } from './lock-colors';
import { useShowNoPermission } from './no-permission-sheet';
import { useScreenLocale } from './screen-locale';

/**
 * The glyph follows the badge: the svg rule sets it to half the size, 24 px in the 48 px badge and
 * 20 px in the 40 px one. An icon drawn in currentColor takes its colour from the box.
 */
export function _IconBadge({
  icon,
  color,
  tint,
  size,
}: {
  icon: ReactNode;
  color: string;
  tint: string;
  size: number;
}) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '12px',
        bgcolor: tint,
        color,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        '& svg': { fontSize: size / 2 },
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * The label serves twice, as the card's text and as the name handed to the no-permission sheet.
 */
export function LockedBox({
  label,
  icon,
  compact = false,
}: {
  label: string;
  icon: ReactNode;
  compact?: boolean;
}) {
  // This also draws the card again when the theme changes, which lockFg depends on because it
  // takes no theme argument.
  const theme = useTheme();
  const locale = useScreenLocale();
  const showNoPermission = useShowNoPermission();
  // The cast reaches a palette entry that Material UI's own type lacks; a theme without it gets
  // the paper colour.
  const surface =
    (theme.palette as { surfaceContainerLow?: string }).surfaceContainerLow ?? theme.palette.background.paper;
  // Shared by both layouts. In the compact row, flex 1 with minWidth 0 lets a long label shrink
  // and be cut at two lines instead of pushing the row wider than the card.
  const labelBlock = (
    <Box sx={{ minWidth: 0, flex: compact ? 1 : undefined, textAlign: compact ? 'start' : 'center' }}>
      <Typography
        sx={{
          fontSize: 13,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Typography>
      <Box sx={{ height: 4 }} />
      {compact ? (
        <LockChip showLabel size={11} />
      ) : (
        <Typography sx={{ fontSize: 11 }} color="text.secondary">
          {tr(locale, 'মালিকের অনুমতি লাগবে', 'Owner approval needed')}
        </Typography>
      )}
    </Box>
  );
  // Nothing here waits for the sheet to close, so the promise is dropped with void. The relative
  // position anchors the tall card's corner chip, which takes no room in the flow.
  return (
    <ButtonBase
      data-testid="locked-box"
      onClick={() => void showNoPermission(label)}
      sx={{
        width: '100%',
        borderRadius: '16px',
        bgcolor: surface,
        p: '14px',
        minHeight: compact ? 84 : 140,
        position: 'relative',
        display: 'flex',
        alignItems: compact ? 'center' : 'flex-start',
        justifyContent: compact ? 'flex-start' : 'center',
      }}
    >
      {!compact && (
        <Box sx={{ position: 'absolute', top: 14, right: 14 }}>
          <LockChip showLabel size={11} />
        </Box>
      )}
      {compact ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%' }}>
          <_IconBadge icon={icon} color={lockFg()} tint={lockTint(0.12)} size={40} />
          {labelBlock}
        </Box>
      ) : (
        <Box sx={{ pt: '18px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
          <_IconBadge icon={icon} color={lockFg()} tint={lockTint(0.12)} size={48} />
          {labelBlock}
        </Box>
      )}
    </ButtonBase>
  );
}
