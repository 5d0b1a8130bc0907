// The rows the settings bodies share: a row that leads somewhere else, and a label-and-value row.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { settingsPalette as p } from './settings-palette';

/**
 * The label takes the free width, which pushes the chevron to the right edge, and minWidth 0 lets
 * a long label wrap instead of widening the row.
 */
export function NavRow({
  icon: Icon,
  label,
  accent,
  onTap,
  testId,
}: {
  icon: SvgIconComponent;
  label: string;
  accent: Argb;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: css(p.sheet),
        border: `1px solid ${css(p.bdr)}`,
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: '9px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: css(withOpacity(accent, 0.12)),
          color: css(ink(accent)),
          flexShrink: 0,
        }}
      >
        <Icon fontSize="small" />
      </Box>
      <Text sx={{ flex: 1, minWidth: 0, color: css(p.text), fontWeight: 600, fontSize: 14 }}>{label}</Text>
      <ChevronRightRounded sx={{ color: css(p.lite) }} />
    </ButtonBase>
  );
}

export interface InfoRowOptions {
  /**
   * Drops the line under the row, so that a group does not end in a divider.
   */
  last?: boolean;
  /**
   * A colour, not an address. It reaches the value only together with onTap; the trailing icon
   * uses it too and falls back to the mid tone without it.
   */
  link?: Argb;
  /**
   * Puts the value in a monospace chip with its own text colour, which overrides the value colour
   * chosen in InfoRow.
   */
  mono?: boolean;
  onTap?: () => void;
  /**
   * Gives the value the mid tone and a lighter weight.
   */
  plain?: boolean;
  testId?: string;
}

/** A label on the left and its value on the right; with a tap the whole row opens its link. */
export function InfoRow({
  label,
  value,
  last,
  link,
  mono,
  onTap,
  plain,
  testId,
}: InfoRowOptions & {
  label: string;
  value: ReactNode;
}) {
  // A tappable row with a link colour wins over plain. With onTap but no link, plain still
  // decides: p.mid when set, p.text when not.
  const valueColour = onTap && link !== undefined ? ink(link) : plain ? p.mid : p.text;
  const shown = mono ? (
    <Box
      component="span"
      sx={{
        fontFamily: 'monospace',
        color: css(ink(p.mid)),
        bgcolor: css(p.soft),
        px: 1,
        py: 0.25,
        borderRadius: '6px',
      }}
    >
      {value}
    </Box>
  ) : (
    value
  );
  // Both row shapes share this content. The value may break anywhere, so a long unbroken one wraps
  // inside its box and does not push the label out.
  const body = (
    <>
      <Text sx={{ fontSize: 13, color: css(ink(p.lite)), flexShrink: 0 }}>{label}</Text>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 0.5,
        }}
      >
        <Text
          data-testid={testId ? `${testId}-value` : undefined}
          sx={{
            fontSize: 13,
            textAlign: 'right',
            overflowWrap: 'anywhere',
            color: css(ink(valueColour)),
            fontWeight: onTap || plain || mono ? 500 : 700,
          }}
        >
          {shown}
        </Text>
        {onTap ? <OpenInNewRounded sx={{ fontSize: 14, color: css(ink(link ?? p.mid)) }} /> : null}
      </Box>
    </>
  );
  // Shared by both shapes so that spacing and divider match. The button adds left alignment
  // because ButtonBase centres its content by default.
  const sx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    py: 1.25,
    borderBottom: last ? 'none' : `1px solid ${css(p.bdr)}`,
  };
  // Without a tap the row is a plain box, so keyboard users do not stop on something that does
  // nothing.
  return onTap ? (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{ ...sx, justifyContent: 'flex-start', textAlign: 'left' }}
    >
      {body}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {body}
    </Box>
  );
}
