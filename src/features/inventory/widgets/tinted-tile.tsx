// A figure's tile, tinted and edged in the figure's colour, sharing its row equally with the others.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';

/**
 * The sx prop of MUI takes an array but not an array inside an array, so a caller's array is
 * spread into the list and a single value is wrapped first. The caller's styles come last and win
 * over the tile's own flex, fill and border.
 */
export function TintedTile({
  tint,
  edge,
  sx,
  testId,
  children,
}: {
  /**
   * A finished CSS colour with its transparency already in it; the tile does not fade it further.
   */
  tint: string;
  edge: string;
  /** Padding, corners and alignment of the tile. */
  sx: SxProps<Theme>;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={[
        { flex: 1, minWidth: 0, bgcolor: tint, border: `1px solid ${edge}` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/**
 * In each look, edge is the opacity of the border and not a width. The const assertion keeps the
 * literal keys and values, from which FigureTile derives the type of its look.
 */
const FIGURE_LOOKS = {
  small: {
    box: { p: '8px 10px', borderRadius: '10px' },
    edge: 0.25,
    label: { fontSize: 10, opacity: 0.7 },
    value: { fontSize: 13, fontWeight: 800 },
  },
  large: {
    box: { p: '10px', borderRadius: '12px' },
    edge: 0.2,
    label: { fontSize: 11.5, opacity: 0.75 },
    value: { fontSize: 17, fontWeight: 900 },
  },
} as const;

/** A caption over a figure written in its colour. */
export function FigureTile({
  label,
  value,
  colour,
  look,
  testId,
}: {
  label: string;
  value: string;
  /**
   * An Argb and not a CSS string, since withOpacity derives the fill (0.08) and the edge (0.25
   * small, 0.2 large) from it, while the figure's text goes through ink.
   */
  colour: Argb;
  /**
   * Follows the keys of FIGURE_LOOKS, so a look added there is accepted here without another
   * change.
   */
  look: keyof typeof FIGURE_LOOKS;
  testId: string;
}) {
  // label and value are renamed because the props of the same names hold the texts.
  const { box, edge, label: labelSx, value: valueSx } = FIGURE_LOOKS[look];
  return (
    <TintedTile
      testId={testId}
      tint={css(withOpacity(colour, 0.08))}
      edge={css(withOpacity(colour, edge))}
      sx={box}
    >
      <Typography sx={labelSx} noWrap>
        {label}
      </Typography>
      <Typography sx={{ ...valueSx, color: css(ink(colour)) }} noWrap>
        {value}
      </Typography>
    </TintedTile>
  );
}
